import { Get, Router } from '@/core/framework';
import { AppUser, AppUserAdapter } from '@/core/models/records/AppUser';
import { ClickOnHelp, ClickOnHelpAdapter } from '@/core/models/records/ClickOnHelp';
import { InteractiveListeningQuestionDetailsAdapter } from '@/core/models/records/InteractiveListeningQuestionDetails';
import { InteractiveReadingQuestionDetailsAdapter } from '@/core/models/records/InteractiveReadingQuestionDetails';
import { MarkModelAdapter } from '@/core/models/records/MarkModel';
import { OpenAIQuestionsAdapter } from '@/core/models/records/OpenAIQuestions';
import { QuestionInformationAdapter } from '@/core/models/records/QuestionInformation';
import { StatisticsModelAdapter } from '@/core/models/records/StatisticsModel';
import { RecordStore } from '@/core/store';
import { memoryStoragePort } from '@/core/ports/record-storage/fake';
import type { AuthRepository, SignInResult } from '../AuthRepository';
import type { AccountBoxes } from '../accountSession';
import type { AccountUi } from '../accountUi';

export async function accountBoxes(): Promise<AccountBoxes & { store: RecordStore }> {
  const store = new RecordStore();
  store.init(memoryStoragePort());
  // The adapters are registered before the first box is opened, because the store needs them to
  // read and write its records.
  for (const adapter of [
    new AppUserAdapter(),
    new ClickOnHelpAdapter(),
    new StatisticsModelAdapter(),
    new MarkModelAdapter(),
    new QuestionInformationAdapter(),
    new InteractiveReadingQuestionDetailsAdapter(),
    new OpenAIQuestionsAdapter(),
    new InteractiveListeningQuestionDetailsAdapter(),
  ]) {
    store.registerAdapter(adapter);
  }
  const user = await store.openBox('User', AppUser);
  const help = await store.openBox('ClickOnHelp', ClickOnHelp);
  // The boxes are opened once above, so repeated calls of `user()` or `help()` give the same box.
  return { store, user: () => user, help: () => help };
}

/**
 * `routes` needs at least one name: the first is opened at once as the current page. Toasts and
 * overlay changes share one list, which keeps their order.
 */
export function recordingUi(routes: string[]): AccountUi & { events: string[] } {
  const router = new Router(Get);
  router.setPages(routes.map((name) => ({ name, page: () => null })));
  router.toNamed(routes[0]);
  const events: string[] = [];
  return {
    events,
    router,
    showToast: (text) => events.push(`toast:${text}`),
    showLoading: () => events.push('loading'),
    hideLoading: () => events.push('close'),
  };
}

export function signIn(user: Partial<{ uid: string; email: string | null; displayName: string | null }>, isNewUser: boolean): SignInResult {
  return {
    isNewUser,
    credential: { user: { uid: 'uid-1', email: null, displayName: null, ...user } } as unknown as SignInResult['credential'],
  };
}

export type FakeAuth = jest.Mocked<
  Pick<
    AuthRepository<AppUser>,
    'login' | 'signUp' | 'signInWithGoogle' | 'setUserInFireBase' | 'getInformationUser' | 'setNotification' | 'sendPasswordReset' | 'describeError'
  >
>;

/**
 * By default each sign-in yields null, as a failed or cancelled one does, so a test for success
 * must set its own result.
 */
export function fakeAuth(): FakeAuth {
  const fake = {
    login: jest.fn(async () => null),
    signUp: jest.fn(async () => null),
    signInWithGoogle: jest.fn(async () => null),
    setUserInFireBase: jest.fn(async () => {}),
    getInformationUser: jest.fn(async () => null),
    setNotification: jest.fn(async () => {}),
    sendPasswordReset: jest.fn(async () => {}),
    describeError: jest.fn((error: unknown) => String(error)),
  };
  // The cast is needed because mocks that return null are inferred as returning nothing else.
  return fake as unknown as FakeAuth;
}

/**
 * Lets the promise callbacks already queued, and those they queue in turn, run before a test goes
 * on; work waiting on a longer timer is not covered.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
