import { appLifecycle, Get, Nav, type Binding, type Controller, type RegistryKey } from '@/core/framework';
import { createConnectivity } from '@/core/ports/connectivity';
import { guardUnload } from '@/core/ports/unload-guard';
import { Boxes } from '@/core/services/getBoxes';
import { appNotices } from '@/core/widgets/toast/notices';
import { screenFrames } from './retrySpin';
import { sharedQuestionTimer } from './sharedQuestionTimer';
import type { TaskAnswer } from './taskAnswer';
import { QuestionsController } from '../../controller/QuestionsController';
import type { AnsweredTaskTypeId } from '@/modules/home/shared/task-types/taskTypes';
import type { AnswerCache, QuestionListEvents, TaskShellDeps, UserRecords } from './taskShellDeps';

const boxUser: UserRecords = {
  user: () => Boxes.getUser().first,
  save: (user) => user.save(),
};

/** The question list lies beneath every task screen; once it is gone there is nothing to tell. */
export const appQuestionList: QuestionListEvents = {
  resultWritten: () => {
    if (Get.isRegistered(QuestionsController)) Get.find(QuestionsController).setLists('resultWritten');
  },
};

/** The question list's answer cache of a type; the list lies beneath the task screen, so it is registered whenever these run. */
export function questionListCache<A extends TaskAnswer>(type: AnsweredTaskTypeId): AnswerCache<A> {
  return {
    add: (answer, questionNumber) => Get.find(QuestionsController).answers.add(type, answer, questionNumber),
    remove: (key) => Get.find(QuestionsController).answers.remove(type, key),
  };
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The app's own services for a task shell; the task's binding adds the question list's cache operations. */
export function appTaskShellDeps<A extends TaskAnswer>(cache: AnswerCache<A>): TaskShellDeps<A> {
  return {
    timer: sharedQuestionTimer,
    connectivity: createConnectivity(),
    notices: appNotices,
    router: Nav,
    lifecycle: appLifecycle,
    records: boxUser,
    cache,
    questionList: appQuestionList,
    now: () => Date.now(),
    delay: wait,
    frames: screenFrames,
    unloadGuard: { guardUnload },
  };
}

/**
 * A task route's binding: registers a new controller each time the route is entered. The router
 * runs bindings in the route's scope, so the controller leaves (and closes) with the route.
 */
export function taskBinding<C extends Controller>(key: RegistryKey<C>, create: () => C): Binding {
  return {
    dependencies() {
      Get.put(key, create());
    },
  };
}
