import { useState } from 'react';
import { Dimensions, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { Nav } from '@/core/framework';
import { RouterHost } from '@/core/framework/RouterHost';
import { debugLog } from '@/core/services/debugLog';
import { AppOverlays } from '@/core/widgets/AppOverlays';
import { ScreenColumn } from '@/core/widgets/layout';
import { CustomToast } from '@/core/widgets/toast/CustomToast';
import { AppTexts } from './appTexts';
import { AppPages } from './appPages';

const INITIAL_ROUTE = '/wrapperRoute';

/**
 * Where the platform knows no insets before the first frame (the browser measures them after it), the
 * first frame is drawn edge to edge instead of empty; the measured insets follow.
 */
function firstFrameMetrics() {
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}

/** The application root: the route table on the first build, then the pages from the splash on. */
export function App() {
  useState(() => {
    Nav.onUnknownRoute((name) => {
      debugLog('route not in the table yet:', name);
      CustomToast.showToast(AppTexts.notYetAvailable);
    });
    Nav.setPages(AppPages.appRoutes, AppPages.deferredPages);
    if (!Nav.routes.length) Nav.toNamed(INITIAL_ROUTE);
    return true;
  });
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? firstFrameMetrics()}>
      <ScreenColumn>
        <AppOverlays>
          <View style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
            <RouterHost loadNavigator={AppPages.loadNavigator} />
          </View>
        </AppOverlays>
      </ScreenColumn>
    </SafeAreaProvider>
  );
}
