import { Get } from '@/core/framework';
import { appBack } from '@/core/widgets/appBack';
import { CustomDialog } from '@/core/widgets/dialog/CustomDialog';
import { UserRepository } from '@/modules/home/shared/user-repository/UserRepository';
import { QuestionsController } from '../../controller/QuestionsController';
import { createEssayGrader } from '../ai-grading';
import { appTaskShellDeps, taskBinding } from '../task-shell/appTaskShellDeps';
import { ReadThenWriteController } from './ReadThenWriteController';

/** Registers a new read-then-write controller for as long as "/readThenWrite" lives. */
export const ReadThenWriteBindings = taskBinding(ReadThenWriteController, () => {
  const repository = Get.find(UserRepository);
  return new ReadThenWriteController(repository, {
    grader: createEssayGrader({ chat: repository, showAiTeacherError: () => CustomDialog.errorOpenAI() }),
    // The question list lies below the task screen, so it is registered whenever these run.
    shell: appTaskShellDeps({
      add: (answer, questionNumber) => Get.find(QuestionsController).updateReadThenWriteUserAnswers(answer, questionNumber),
      remove: (time) => Get.find(QuestionsController).deleteReadThenWriteUserAnswer(time),
    }),
    goBack: () => {
      appBack();
    },
  });
});
