import { arrayUnion } from 'firebase/firestore';
import type { InteractiveReadingUserAnswers } from '@/core/models/documents';
import { Get } from '@/core/framework';
import { UserRepository } from '@/modules/home/shared/user-repository/UserRepository';
import { appTaskShellDeps, questionListCache, taskBinding } from '../task-shell/appTaskShellDeps';
import { intervalTicker, TickerTimer } from '../task-shell/tickerTimer';
import { InteractiveReadingController } from './InteractiveReadingController';

/** Registers a new interactive-reading controller for as long as "/interactiveReading" lives. */
export const InteractiveReadingBinding = taskBinding(InteractiveReadingController, () => {
  const shell = appTaskShellDeps(questionListCache<InteractiveReadingUserAnswers>('interActiveReading'));
  return new InteractiveReadingController(Get.find(UserRepository), {
    // This screen counts its 420 seconds on a timer of its own.
    shell: { ...shell, timer: new TickerTimer(intervalTicker) },
    random: Math.random,
    listValue: (items) => arrayUnion(...items),
  });
});
