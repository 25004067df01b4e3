import type { AiGrader } from '../ai-grading';
import type { TaskAnswer } from './taskAnswer';
import type { TaskShellDeps } from './taskShellDeps';

/** What a written task's controller needs beside its gateway. */
export interface WrittenTaskDeps<A extends TaskAnswer> {
  grader: AiGrader;
  shell: TaskShellDeps<A>;
  /** The app's back step: closes the top dialog, else the top sheet. */
  goBack(): void;
}
