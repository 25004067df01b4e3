import { Get } from '@/core/framework';
import type { InteractiveListeningUserAnswers } from '@/core/models/documents';
import { createAudioPlayer } from '@/core/ports/audio-player';
import { CustomDialog } from '@/core/widgets/dialog/CustomDialog';
import { UserRepository } from '@/modules/home/shared/user-repository/UserRepository';
import { QuestionsController } from '../../controller/QuestionsController';
import { appTaskShellDeps, taskBinding } from '../task-shell/appTaskShellDeps';
import { intervalTicker } from '../task-shell/tickerTimer';
import { appConversationAudio } from './appConversationAudio';
import { InteractiveListeningController } from './InteractiveListeningController';
import { createSummaryGrader } from './summaryGrader';

/** Registers a new interactive-listening controller for as long as "/interactiveListening" lives. */
export const InteractiveListeningBinding = taskBinding(InteractiveListeningController, () => {
  const repository = Get.find(UserRepository);
  return new InteractiveListeningController(repository, {
    shell: appTaskShellDeps<InteractiveListeningUserAnswers>({
      // The question list lies below the task screen, so it is registered whenever these run.
      add: (answer, questionNumber) => Get.find(QuestionsController).updateInteractiveListeningUserAnswers(answer, questionNumber),
      remove: (time) => Get.find(QuestionsController).deleteInteractiveListeningUserAnswer(time),
    }),
    audio: appConversationAudio(createAudioPlayer()),
    grader: createSummaryGrader(repository, () => CustomDialog.errorOpenAI()),
    ticker: intervalTicker,
    random: Math.random,
  });
});
