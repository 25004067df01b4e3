import type { GradingRequest, WrittenAnswerKind } from '../ai-grading';
import { AiReview, type ReviewedShell } from './aiReview';
import { AnswerHistory } from './answerHistory';
import type { TaskAnswer } from './taskAnswer';
import type { Submission } from './taskHooks';
import type { TaskShell } from './TaskShell';
import type { TextAnswerDocuments } from './textAnswerDocuments';
import { WrittenAnswerSubmit, type WrittenAnswerSubmitDeps } from './writtenAnswerSubmit';
import type { WrittenTaskDeps } from './writtenTaskDeps';

/** What the parts need of the task's shell. */
type WrittenTaskShell<A extends TaskAnswer> = Pick<TaskShell<unknown, A>, 'saving'> & ReviewedShell & WrittenAnswerSubmitDeps['shell'];

interface WrittenTaskPartsOptions<A extends TaskAnswer> {
  kind: WrittenAnswerKind;
  deps: WrittenTaskDeps<A>;
  shell: WrittenTaskShell<A>;
  documents: TextAnswerDocuments;
  /** The answer model of one stored document's data. */
  answerOf(data: unknown): A;
  update(ids: readonly string[]): void;
  /** Stores a submitted answer and adds it to the question list's cache; resolves with whether that went through. */
  store(submission: Submission): Promise<boolean>;
  /** Submit asks for a grading with the counter at `seconds`; a later request from the review card sends them again. */
  gradedAtSubmit(seconds: number): void;
  /** What the task's grading prompt needs besides the answer (its sample answer), read when the grading is asked for. */
  gradingExtra?(): Pick<GradingRequest, 'sampleAnswer'>;
}

interface WrittenTaskParts<A extends TaskAnswer> {
  history: AnswerHistory<A>;
  review: AiReview;
  written: WrittenAnswerSubmit;
}

/**
 * The answer history, the AI review and the Submit and time-limit steps of a written task, wired to
 * its shell and services: deletes run under the shell's overlay, and a Submit inside the grading
 * window asks for the review at once.
 */
export function writtenTaskParts<A extends TaskAnswer>(options: WrittenTaskPartsOptions<A>): WrittenTaskParts<A> {
  const { deps, shell, update } = options;
  const history = new AnswerHistory<A>({
    documents: options.documents,
    answerOf: options.answerOf,
    saving: (work) => shell.saving(work),
    goBack: deps.goBack,
    update,
  });
  const review = new AiReview({ grader: deps.grader, notices: deps.shell.notices, shell, update });
  const written = new WrittenAnswerSubmit({
    kind: options.kind,
    shell,
    store: options.store,
    grade: (submission) => {
      options.gradedAtSubmit(submission.seconds);
      void review.requestToOpenAi(submission, options.gradingExtra?.());
    },
  });
  return { history, review, written };
}
