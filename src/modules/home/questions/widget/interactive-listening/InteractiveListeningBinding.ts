/*
 * Builds the interactive-listening controller with its working parts: repository, task shell,
 * conversation audio, summary grader, ticker and random source. The controller receives them
 * through its constructor instead of looking them up itself, so each can be swapped here alone.
 */
import { Get } from '@/core/framework';
import type { InteractiveListeningUserAnswers } from '@/core/models/documents';
import { createAudioPlayer } from '@/core/ports/audio-player';
import { CustomDialog } from '@/core/widgets/dialog/CustomDialog';
import { UserRepository } from '@/modules/home/shared/user-repository/UserRepository';
import { appTaskShellDeps, questionListCache, taskBinding } from '../task-shell/appTaskShellDeps';
import { intervalTicker } from '../task-shell/tickerTimer';
import { appConversationAudio } from './appConversationAudio';
import { InteractiveListeningController } from './InteractiveListeningController';
import { createSummaryGrader } from './summaryGrader';

/** Registers a new interactive-listening controller for as long as "/interactiveListening" lives. */
export const InteractiveListeningBinding = taskBinding(InteractiveListeningController, () => {
  const repository = Get.find(UserRepository);
  // The grader shares the controller's repository instance. Math.random is passed uncalled,
  // because the controller draws from it later, when it shuffles a turn's choices.
  return new InteractiveListeningController(repository, {
    shell: appTaskShellDeps(questionListCache<InteractiveListeningUserAnswers>('interactiveListening')),
    audio: appConversationAudio(createAudioPlayer()),
    grader: createSummaryGrader(repository, () => CustomDialog.errorOpenAI()),
    ticker: intervalTicker,
    random: Math.random,
  });
});
