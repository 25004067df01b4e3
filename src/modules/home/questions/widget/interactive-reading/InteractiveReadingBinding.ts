import { arrayUnion } from 'firebase/firestore';
import type { InteractiveReadingUserAnswers } from '@/core/models/documents';
import { Get } from '@/core/framework';
import { UserRepository } from '@/modules/home/shared/user-repository/UserRepository';
import { QuestionsController } from '../../controller/QuestionsController';
import { appTaskShellDeps, taskBinding } from '../task-shell/appTaskShellDeps';
import { intervalTicker, TickerTimer } from '../task-shell/tickerTimer';
import { InteractiveReadingController } from './InteractiveReadingController';

/** Registers a new interactive-reading controller for as long as "/interactiveReading" lives. */
export const InteractiveReadingBinding = taskBinding(InteractiveReadingController, () => {
  const shell = appTaskShellDeps<InteractiveReadingUserAnswers>({
    // The question list lies below the task screen, so it is registered whenever these run.
    add: (answer, questionNumber) => Get.find(QuestionsController).updateInteractiveReadingUserAnswers(answer, questionNumber),
    remove: (time) => Get.find(QuestionsController).deleteInteractiveReadingUserAnswer(time),
  });
  return new InteractiveReadingController(Get.find(UserRepository), {
    // This screen counts its 420 seconds on a timer of its own.
    shell: { ...shell, timer: new TickerTimer(intervalTicker) },
    random: Math.random,
    listValue: (items) => arrayUnion(...items),
  });
});
