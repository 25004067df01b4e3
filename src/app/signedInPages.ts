import type { PageEntry } from '@/core/framework';
import { nextIdleTurn, runInIdleSteps } from '@/core/services/idleTurn';

/*
 * The signed-in pages (and the on-boarding after a sign-up), with the registrations they share: a
 * chunk of its own, loaded only for a learner who is signed in (at start, or once signing in
 * succeeds), so that a signed-out visitor fetches and compiles only the account screens. The
 * database's chunk (`dataLayer.ts`) imports it with `import()` only, and has run before it.
 *
 * The modules are required a step at a time when the browser is idle, not imported at the top: run
 * all at once they are one task of more than a second on a slow phone.
 */

/** Shared by several pages and slow to run, each its own step. */
const SHARED_STEPS: (() => unknown)[] = [() => require('@/core/firebase/firebaseData')];

/** The signed-in pages, in the order of the route table; each subsystem adds its routes as it lands. */
const USER_PAGES: (() => PageEntry)[] = [
  () => require('@/modules/auth/on-boarding/onBoardingPage').onBoardingPage,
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

/** Runs the chunk's modules step by step; resolves with every signed-in page. */
export async function signedInPages(nextStep: () => Promise<void> = nextIdleTurn): Promise<PageEntry[]> {
  await runInIdleSteps(SHARED_STEPS, nextStep);
  const entries: PageEntry[] = [];
  for (const [index, page] of USER_PAGES.entries()) {
    const entry = page();
    if (!entry) throw new Error(`signed-in pages: step ${index} gave no page`);
    entries.push(entry);
    await nextStep();
  }
  registerShared();
  return entries;
}
