import type { ComponentType } from 'react';
import type { PageEntry } from '@/core/framework';
import type { NavigatorHostProps } from '@/core/framework/NavigatorHost';
import { nextIdleTurn } from '@/core/services/idleTurn';

/*
 * Every page after the splash, with the registrations they share. This module and all it requires
 * (Firestore, the signed-in screens, the account screens, the platform navigator) are a chunk of their
 * own, loaded while the splash shows: `appPages.ts` imports it with `import()` only.
 *
 * The modules are required in steps, not imported at the top: run all at once they were one task of
 * more than a second on a slow phone, which holds every tap and frame of the splash. Each step runs
 * one part (the heavy libraries first, then a page at a time) when the browser is idle.
 */

/**
 * The parts that several pages share and that take longest to run, each its own step. Packages are
 * named here only where they have one build: a `require` of a package that ships a CommonJS build
 * beside its ES one would bring in the other build as well.
 */
const SHARED_STEPS: (() => unknown)[] = [
  () => require('@/core/firebase/firebaseData'),
  () => require('@/core/firebase/firebaseAuth'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/stack'),
  () => require('@/core/framework/NavigatorHost'),
];

/** The signed-in pages, in the order of the route table; each subsystem adds its routes as it lands. */
const USER_PAGES: (() => PageEntry)[] = [
  () => require('@/modules/home/main-screen/mainScreenPage').mainScreenPage,
  () => require('@/modules/home/view-questions/viewQuestionsPage').viewQuestionsPage,
  () => require('@/modules/home/questions/questionsPage').questionsPage,
  () => require('@/modules/home/questions/widget/read-and-complete/readAndCompletePage').readAndCompletePage,
  () => require('@/modules/home/questions/widget/read-and-select/readAndSelectPage').readAndSelectPage,
  () => require('@/modules/home/questions/widget/read-then-write/readThenWritePage').readThenWritePage,
  () => require('@/modules/home/questions/widget/write-about-photo/writeAboutPhotoPage').writeAboutPhotoPage,
  () => require('@/modules/home/questions/widget/writing-sample/writingSamplePage').writingSamplePage,
  () => require('@/modules/home/questions/widget/listen-and-type/listenAndTypePage').listenAndTypePage,
  () => require('@/modules/home/questions/widget/listen-and-select/listenAndSelectPage').listenAndSelectPage,
  () => require('@/modules/home/questions/widget/read-aloud/readAloudPage').readAloudPage,
  () => require('@/modules/home/questions/widget/interactive-reading/interactiveReadingPage').interactiveReadingPage,
  () => require('@/modules/home/questions/widget/interactive-listening/interactiveListeningPage').interactiveListeningPage,
  () => require('@/modules/home/questions/widget/listen-then-speak/listenThenSpeakPage').listenThenSpeakPage,
  () => require('@/modules/home/questions/widget/read-then-speak/readThenSpeakPage').readThenSpeakPage,
  () => require('@/modules/home/questions/widget/speak-about-photo/speakAboutPhotoPage').speakAboutPhotoPage,
  () => require('@/modules/home/questions/widget/statistics/statisticsPage').statisticsPage,
  () => require('@/modules/home/profile/profilePage').profilePage,
  () => require('@/modules/home/more/morePage').morePage,
  () => require('@/modules/home/inbox/inboxPage').inboxPage,
];

const accountPages = (): readonly PageEntry[] => (require('@/modules/auth/authPages') as typeof import('@/modules/auth/authPages')).accountPages;

/** The registrations the pages share, once they are all in. */
function registerShared(): void {
  const { RecordService } = require('@/core/services/recordService') as typeof import('@/core/services/recordService');
  const { appNotices } = require('@/core/widgets/toast/notices') as typeof import('@/core/widgets/toast/notices');
  const { AppInitialBindings } = require('./appInitialBinding') as typeof import('./appInitialBinding');
  const { preloadWordList } = require('@/core/widgets/global-functions/wordList') as typeof import('@/core/widgets/global-functions/wordList');
  // Only the task screens record: the recording service and its toasts come with them.
  RecordService.configure({ notices: appNotices });
  AppInitialBindings.dependencies();
  // The spelling list is fetched while the learner is on the first screens, not at the first check.
  preloadWordList();
}

/** Runs the chunk's modules step by step; resolves with every page after the splash. */
export async function pagesAfterSplash(nextStep: () => Promise<void> = nextIdleTurn): Promise<PageEntry[]> {
  for (const step of SHARED_STEPS) {
    step();
    await nextStep();
  }
  const entries: PageEntry[] = [];
  for (const [index, page] of USER_PAGES.entries()) {
    const entry = page();
    if (!entry) throw new Error(`pages after the splash: step ${index} gave no page`);
    entries.push(entry);
    await nextStep();
  }
  entries.push(...accountPages());
  registerShared();
  return entries;
}

export function navigatorHost(): ComponentType<NavigatorHostProps> {
  return (require('@/core/framework/NavigatorHost') as typeof import('@/core/framework/NavigatorHost')).NavigatorHost;
}

export function signedInUser(): Promise<unknown | null> {
  return (require('@/core/firebase/firebaseAuth') as typeof import('@/core/firebase/firebaseAuth')).signedInUser();
}
