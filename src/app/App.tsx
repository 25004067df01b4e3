import { useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Nav } from '@/core/framework';
import { NavigatorHost } from '@/core/framework/NavigatorHost';
import { debugLog } from '@/core/services/debugLog';
import { AppOverlays } from '@/core/widgets/AppOverlays';
import { ScreenColumn } from '@/core/widgets/layout';
import { CustomToast } from '@/core/widgets/toast/CustomToast';
import { AppTexts } from './appTexts';
import { AppPages } from './appPages';

export const INITIAL_ROUTE = '/wrapperRoute';

/** The application root: the route table on the first build, then the pages from the splash on. */
export function App() {
  useState(() => {
    Nav.onUnknownRoute((name) => {
      debugLog('route not in the table yet:', name);
      CustomToast.showToast(AppTexts.notYetAvailable);
    });
    Nav.setPages(AppPages.appRoutes, AppPages.loadPagesAfterSplash);
    if (!Nav.routes.length) Nav.toNamed(INITIAL_ROUTE);
    return true;
  });
  return (
    <SafeAreaProvider>
      <ScreenColumn>
        <AppOverlays>
          <View style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
            <NavigatorHost />
          </View>
        </AppOverlays>
      </ScreenColumn>
    </SafeAreaProvider>
  );
}
