import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { appLifecycle, setErrorWidget, setFrameworkErrorHook } from '@/core/framework';
import { configureFirebase } from '@/core/firebase/appOptions';
import { initRecordStore, openBoxes, registerAdapters } from '@/core/models/records/recordStoreSetup';
import { createCrashReporter } from '@/core/ports/crash-reporter';
import { watchLifecycle } from '@/core/ports/lifecycle';
import { lockPortrait } from '@/core/ports/orientation';
import { registerBackgroundPushHandler } from '@/core/ports/push-background';
import { debugLog } from '@/core/services/debugLog';
import { defaultStoragePort } from '@/core/ports/record-storage';
import { appFontsLoaded, loadAppFonts } from '@/core/theme';
import { sharedAttributionClient } from '@/core/widgets/global-functions/attribution';
import { toastLayer } from '@/core/widgets/toast/toastLayer';
import { storageFullNotice } from '@/core/services/storageFullNotice';
import { recordStore } from '@/core/store';
import { App } from './App';
import { buildAppPages } from './appPages';
import { ErrorScreen } from './ErrorScreen';
import { DefaultFirebaseOptions } from './firebaseOptions';
import { backgroundHandler, preInitializations, type StartupSteps } from './startup';

const crash = createCrashReporter();

const steps: StartupSteps = {
  ensureFrameworkReady: () => {
    watchLifecycle((state) => appLifecycle.emit(state));
  },
  // The options only: the app is made in the chunk after the splash, with Auth.
  initializeFirebase: async () => {
    configureFirebase(DefaultFirebaseOptions.currentPlatform);
  },
  lockPortrait,
  installFrameworkErrorHook: (reporter) =>
    setFrameworkErrorHook(({ error, context, information }) => {
      debugLog('UI error', context, error);
      void reporter.recordError(error, { fatal: false, context, information });
    }),
  registerBackgroundPushHandler: () => registerBackgroundPushHandler(backgroundHandler),
  startAttribution: () => sharedAttributionClient().start(),
  initRecordStore: async () => {
    initRecordStore(defaultStoragePort());
    recordStore.onStorageFull(storageFullNotice(toastLayer));
  },
  buildAppPages,
  registerBoxes: () => registerAdapters(),
  openBoxes: () => openBoxes(),
  overrideErrorWidget: () => setErrorWidget(ErrorScreen),
};

interface Start {
  /** The route table is built and the splash's fonts are in: the splash can be drawn. */
  firstFrame: Promise<void>;
  /** Every step has run and every font is in. */
  done: Promise<void>;
}

let started: Start | null = null;

/**
 * Start-up runs once per process. The application root is drawn as soon as the splash can be (the
 * boxes open and the other fonts load behind it); the splash waits for the rest before it leaves.
 * A font that fails to load falls back to the system face.
 */
function startApp(): Start {
  started ??= (() => {
    // Fonts first: their fetch then runs beside the synchronous part of start-up.
    const splashFonts = loadAppFonts().catch((error) => debugLog('fonts', error));
    let pagesBuilt!: () => void;
    const built = new Promise<void>((resolve) => (pagesBuilt = resolve));
    const done = Promise.all([preInitializations(steps, crash, pagesBuilt), appFontsLoaded()]).then(() => {});
    // A start-up that fails before the route table is built still brings the application root up.
    const firstFrame = Promise.race([Promise.all([built, splashFonts]).then(() => {}), done]);
    return { firstFrame, done };
  })();
  return started;
}

export function Main() {
  // Started while the first (empty) frame is built, not after it is drawn.
  const [start] = useState(startApp);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const show = () => live && setReady(true);
    start.firstFrame.then(show, show);
    start.done.catch((error) => {
      debugLog('start-up failed', error);
      void crash.recordError(error, { fatal: true });
    });
    return () => {
      live = false;
    };
  }, [start]);
  return ready ? <App /> : <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
