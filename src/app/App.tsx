import { useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Nav } from '@/core/framework';
import { NavigatorHost } from '@/core/framework/NavigatorHost';
import { debugLog } from '@/core/services/debugLog';
import { AppOverlays } from '@/core/widgets/AppOverlays';
import { CustomToast } from '@/core/widgets/toast/CustomToast';
import { AppTexts } from './appTexts';
import { AppInitialBindings } from './appInitialBinding';
import { AppPages } from './appPages';

export const INITIAL_ROUTE = '/wrapperRoute';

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
      <AppOverlays>
        <View style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
          <NavigatorHost pageNames={pageNames} />
        </View>
      </AppOverlays>
    </SafeAreaProvider>
  );
}
