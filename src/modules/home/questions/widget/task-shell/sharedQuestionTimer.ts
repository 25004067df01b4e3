/*
 * Puts `TimerService` behind the `QuestionTimer` interface and holds no state of its own, so a
 * count or flag set here is changed in the service itself.
 */
import { TimerService } from '@/core/services/timerService';
import type { QuestionTimer } from './taskShellDeps';

/** The app's one question timer, shared by every task screen. */
export const sharedQuestionTimer: QuestionTimer = {
  get count() {
    return TimerService.start;
  },
  set count(seconds: number) {
    TimerService.start = seconds;
  },
  get isOutQuestion() {
    return TimerService.isOutQuestion;
  },
  set isOutQuestion(out: boolean) {
    TimerService.isOutQuestion = out;
  },
  // False as well when the service holds no timer at all.
  get isRunning() {
    return TimerService.timer?.isActive ?? false;
  },
  startTimer: (tick) => TimerService.startTimer(tick),
  disposeTimer: (keepCount) => TimerService.disposeTimer(keepCount),
};
