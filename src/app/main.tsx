import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { appLifecycle, setErrorWidget, setFrameworkErrorHook } from '@/core/framework';
import { initializeFirebase } from '@/core/firebase/firebaseApp';
import { initRecordStore, openBoxes, registerAdapters } from '@/core/models/records/recordStoreSetup';
import { createCrashReporter } from '@/core/ports/crash-reporter';
import { watchLifecycle } from '@/core/ports/lifecycle';
import { lockPortrait } from '@/core/ports/orientation';
import { registerBackgroundPushHandler } from '@/core/ports/push-background';
import { debugLog } from '@/core/services/debugLog';
import { defaultStoragePort } from '@/core/ports/record-storage';
import { loadAppFonts } from '@/core/theme';
import { sharedAttributionClient } from '@/core/widgets/global-functions/attribution';
import { appNotices } from '@/core/widgets/toast/notices';
import { RecordService } from '@/core/services/recordService';
import { App } from './App';
import { buildAppPages } from './appPages';
import { ErrorScreen } from './ErrorScreen';
import { backgroundHandler, preInitializations, type StartupSteps } from './startup';

const crash = createCrashReporter();

const steps: StartupSteps = {
  ensureFrameworkReady: () => {
    watchLifecycle((state) => appLifecycle.emit(state));
    RecordService.configure({ notices: appNotices });
  },
  initializeFirebase: async () => {
    initializeFirebase();
  },
  lockPortrait,
  installFrameworkErrorHook: (reporter) =>
    setFrameworkErrorHook(({ error, context, information }) => {
      debugLog('UI error', context, error);
      void reporter.recordError(error, { fatal: false, context, information });
    }),
  registerBackgroundPushHandler: () => registerBackgroundPushHandler(backgroundHandler),
  startAttribution: () => sharedAttributionClient().start(),
  initRecordStore: async () => initRecordStore(defaultStoragePort()),
  buildAppPages,
  registerBoxes: () => registerAdapters(),
  openBoxes: () => openBoxes(),
  overrideErrorWidget: () => setErrorWidget(ErrorScreen),
};

let started: Promise<void> | null = null;

/** Start-up runs once per process, before the first frame of the application root. */
export function startApp(): Promise<void> {
  // The fonts load beside start-up; a font that fails to load falls back to the system face.
  started ??= Promise.all([preInitializations(steps, crash), loadAppFonts().catch((error) => debugLog('fonts', error))]).then(() => {});
  return started;
}

export function Main() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    startApp().then(
      () => live && setReady(true),
      (error) => {
        debugLog('start-up failed', error);
        void crash.recordError(error, { fatal: true });
        if (live) setReady(true);
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return ready ? <App /> : <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
