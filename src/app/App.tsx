import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Nav } from '@/core/framework';
import { NavigatorHost } from '@/core/framework/NavigatorHost';
import { debugLog } from '@/core/services/debugLog';
import { ConstColors } from '@/core/theme';
import { AppOverlays } from '@/core/widgets/AppOverlays';
import { CustomToast } from '@/core/widgets/toast/CustomToast';
import { AppTexts } from './appTexts';
import { AppInitialBindings } from './appInitialBinding';
import { AppPages } from './appPages';

export const INITIAL_ROUTE = '/wrapperRoute';

/** In a browser the app keeps a phone's width: a centred column at most this wide. */
export const WEB_MAX_WIDTH = 480;

/** The application root: initial registrations on the first build, then the pages from the splash on. */
export function App() {
  const [pageNames] = useState(() => {
    Nav.onUnknownRoute((name) => {
      debugLog('route not in the table yet:', name);
      CustomToast.showToast(AppTexts.notYetAvailable);
    });
    AppInitialBindings.dependencies();
    Nav.setPages(AppPages.appRoutes);
    if (!Nav.routes.length) Nav.toNamed(INITIAL_ROUTE);
    return Nav.pageNames;
  });
  return (
    <SafeAreaProvider>
      <View style={styles.outside}>
        <View testID="app-column" style={styles.column}>
          <AppOverlays>
            <View style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
              <NavigatorHost pageNames={pageNames} />
            </View>
          </AppOverlays>
        </View>
      </View>
    </SafeAreaProvider>
  );
}

// Phones fill the screen as before; a wide browser window shows the app in a centred phone-wide column.
const styles = StyleSheet.create({
  outside: { flex: 1, backgroundColor: ConstColors.backgroundColor },
  column: Platform.OS === 'web' ? { flex: 1, width: '100%', maxWidth: WEB_MAX_WIDTH, alignSelf: 'center', overflow: 'hidden' } : { flex: 1 },
});
