import { appBack } from '@/core/widgets/appBack';
import { CustomDialog } from '@/core/widgets/dialog/CustomDialog';
import { createEssayGrader, createPhotoGrader, type ChatCompletion, type WrittenAnswerKind } from '../ai-grading';
import { appTaskShellDeps } from './appTaskShellDeps';
import type { TaskAnswer } from './taskAnswer';
import type { AnswerCache } from './taskShellDeps';
import type { WrittenTaskDeps } from './writtenTaskDeps';

/** The app's own services for a written task: its kind's grader, the shell's services and the back step. */
export function appWrittenTaskDeps<A extends TaskAnswer>(kind: WrittenAnswerKind, chat: ChatCompletion, cache: AnswerCache<A>): WrittenTaskDeps<A> {
  const createGrader = kind === 'essay' ? createEssayGrader : createPhotoGrader;
  return {
    grader: createGrader({ chat, showAiTeacherError: () => CustomDialog.errorOpenAI() }),
    shell: appTaskShellDeps(cache),
    goBack: () => {
      appBack();
    },
  };
}
