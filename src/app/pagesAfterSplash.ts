import type { PageEntry } from '@/core/framework';
import { RecordService } from '@/core/services/recordService';
import { preloadWordList } from '@/core/widgets/global-functions/wordList';
import { appNotices } from '@/core/widgets/toast/notices';
import { AppInitialBindings } from './appInitialBinding';
import { accountPages } from '@/modules/auth/authPages';
import { inboxPage } from '@/modules/home/inbox/inboxPage';
import { mainScreenPage } from '@/modules/home/main-screen/mainScreenPage';
import { morePage } from '@/modules/home/more/morePage';
import { profilePage } from '@/modules/home/profile/profilePage';
import { questionsPage } from '@/modules/home/questions/questionsPage';
import { interactiveListeningPage } from '@/modules/home/questions/widget/interactive-listening/interactiveListeningPage';
import { interactiveReadingPage } from '@/modules/home/questions/widget/interactive-reading/interactiveReadingPage';
import { listenAndSelectPage } from '@/modules/home/questions/widget/listen-and-select/listenAndSelectPage';
import { listenAndTypePage } from '@/modules/home/questions/widget/listen-and-type/listenAndTypePage';
import { listenThenSpeakPage } from '@/modules/home/questions/widget/listen-then-speak/listenThenSpeakPage';
import { readAloudPage } from '@/modules/home/questions/widget/read-aloud/readAloudPage';
import { readAndCompletePage } from '@/modules/home/questions/widget/read-and-complete/readAndCompletePage';
import { readAndSelectPage } from '@/modules/home/questions/widget/read-and-select/readAndSelectPage';
import { readThenSpeakPage } from '@/modules/home/questions/widget/read-then-speak/readThenSpeakPage';
import { speakAboutPhotoPage } from '@/modules/home/questions/widget/speak-about-photo/speakAboutPhotoPage';
import { statisticsPage } from '@/modules/home/questions/widget/statistics/statisticsPage';
import { readThenWritePage } from '@/modules/home/questions/widget/read-then-write/readThenWritePage';
import { writeAboutPhotoPage } from '@/modules/home/questions/widget/write-about-photo/writeAboutPhotoPage';
import { writingSamplePage } from '@/modules/home/questions/widget/writing-sample/writingSamplePage';
import { viewQuestionsPage } from '@/modules/home/view-questions/viewQuestionsPage';

/** The signed-in pages, in the order of the route table; each subsystem adds its routes as it lands. */
function userPages(): PageEntry[] {
  return [mainScreenPage, viewQuestionsPage, questionsPage, readAndCompletePage, readAndSelectPage, readThenWritePage, writeAboutPhotoPage, writingSamplePage, listenAndTypePage, listenAndSelectPage, readAloudPage, interactiveReadingPage, interactiveListeningPage, listenThenSpeakPage, readThenSpeakPage, speakAboutPhotoPage, statisticsPage, profilePage, morePage, inboxPage];
}

export { NavigatorHost } from '@/core/framework/NavigatorHost';
export { signedInUser } from '@/core/firebase/firebaseAuth';

/**
 * Every page after the splash, with the registrations they share. This module and all it imports
 * (Firestore, the signed-in screens, the account screens, the platform navigator) are a chunk of their own that the splash
 * loads once it knows where to go: `firstPages.ts` imports it with `import()` only.
 */
export function pagesAfterSplash(): PageEntry[] {
  // Only the task screens record: the recording service and its toasts come with them.
  RecordService.configure({ notices: appNotices });
  AppInitialBindings.dependencies();
  // The spelling list is fetched while the learner is on the first screens, not at the first check.
  preloadWordList();
  return [...userPages(), ...accountPages];
}
