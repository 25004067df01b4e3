import type { QuestionInformation } from '@/core/models/records';
import { calculateNumberOfWords } from '@/core/widgets/global-functions/textChecks';
import { isGradedAtSubmit, type WrittenAnswerKind } from '../ai-grading';
import type { Submission, SubmitOutcome } from './taskHooks';

export interface WrittenAnswerSubmitDeps {
  kind: WrittenAnswerKind;
  shell: {
    resultOf(questionNumber: number): QuestionInformation | null;
    saveUser(): Promise<void>;
  };
  /** Stores the answer and adds it to the question list's cache; resolves with whether that went through. */
  store(submission: Submission): Promise<boolean>;
  /** Starts the AI teacher's grading of the stored answer (not awaited). */
  grade(submission: Submission): void;
}

/**
 * The Submit and time-limit bodies of a typed answer that is stored with a history and graded by
 * the AI teacher. The user's empty-answer setting rules both: an answer it refuses is neither
 * stored nor graded and leaves no statistics, and the question still ends. An answer that could
 * not be stored stays on screen to be submitted again.
 */
export class WrittenAnswerSubmit {
  constructor(private readonly deps: WrittenAnswerSubmitDeps) {}

  /** Stores the answer, drops the question's earlier review and, inside the grading window, asks for a new one. */
  async submit(submission: Submission): Promise<SubmitOutcome> {
    if (!submission.store) return 'answered';
    if (!(await this.deps.store(submission))) return 'notSaved';
    const result = this.deps.shell.resultOf(submission.questionNumber);
    if (result) {
      result.openAIQuestions = null;
      await this.deps.shell.saveUser();
    }
    if (isGradedAtSubmit(this.deps.kind, calculateNumberOfWords(submission.answerText))) this.deps.grade(submission);
    return 'answered';
  }

  /** Stores the answer as it stands, without a review: an earlier review of the question stays. */
  async atTimeLimit(submission: Submission): Promise<SubmitOutcome> {
    if (!submission.store) return 'answered';
    return (await this.deps.store(submission)) ? 'answered' : 'notSaved';
  }
}
