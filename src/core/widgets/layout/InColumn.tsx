import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useScreenSize } from './ScreenSize';

/**
 * For what a `Modal` draws over the whole window: places its children in the app's column, so that a menu
 * laid out against the screen's edges lands against the column's.
 */
export function InColumn({ children }: { children: ReactNode }) {
  const column = useScreenSize();
  return (
    <View testID="in-column" pointerEvents="box-none" style={{ position: 'absolute', left: column.left, top: column.top, width: column.width, height: column.height }}>
      {children}
    </View>
  );
}
