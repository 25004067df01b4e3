import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ConstColors } from '@/core/theme';
import { screenColumn, type ScreenSize } from './screenColumn';

const IN_BROWSER = Platform.OS === 'web';

const ScreenSizeContext = createContext<ScreenSize | null>(null);

/**
 * The size of the area the app draws in: the column on a wide browser window, else the window. Widgets size
 * and place themselves from this, never from the window, so that nothing reaches past the column.
 * Outside a `ScreenColumn` (a widget's own test) it is the whole window.
 */
export function useScreenSize(): ScreenSize {
  const column = useContext(ScreenSizeContext);
  const window = useWindowDimensions();
  const fallback = useMemo(() => screenColumn(window, false), [window]);
  return column ?? fallback;
}

/**
 * The app's root column: measures the window once for every widget below it and, on a browser window wider
 * than a phone, centres the app at a phone's width on a neutral backdrop.
 */
export function ScreenColumn({ children, inBrowser = IN_BROWSER }: { children: ReactNode; inBrowser?: boolean }) {
  const window = useWindowDimensions();
  const column = useMemo(() => screenColumn(window, inBrowser), [window, inBrowser]);
  return (
    <ScreenSizeContext.Provider value={column}>
      <View style={styles.backdrop}>
        <View testID="app-column" style={[styles.column, inBrowser && { width: column.width, marginLeft: column.left }]}>
          {children}
        </View>
      </View>
    </ScreenSizeContext.Provider>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: ConstColors.fillBack },
  // The column clips: an overlay in it (a sheet, a menu, a toast) never draws onto the backdrop.
  column: { flex: 1, overflow: 'hidden', backgroundColor: ConstColors.backgroundColor },
});
