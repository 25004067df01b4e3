import type { QuestionInformation } from '@/core/models/records';
import { logError } from '@/core/services/logError';
import type { ResultFields } from '../../marking/statisticsResult';
import { gradeWithRetries, type AiGrader, type GradingRequest } from '../ai-grading';
import type { AnswerSnapshot } from './taskHooks';
import type { TaskNotices } from './taskShellDeps';
import { TaskUpdateIds } from './TaskShell';

/** What a review needs of the task shell: the statistics write and whether a snapshot is still on screen. */
export interface ReviewedShell {
  recordResult(snapshot: AnswerSnapshot, fields: ResultFields): Promise<QuestionInformation>;
  isCurrent(snapshot: Pick<AnswerSnapshot, 'attempt'>): boolean;
}

interface AiReviewDeps {
  grader: AiGrader;
  notices: Pick<TaskNotices, 'showLoading' | 'removeAll'>;
  shell: ReviewedShell;
  update(ids: readonly string[]): void;
}

/**
 * The AI teacher's review of a submitted answer, one request at a time, under the loading overlay.
 * A failed request is sent again until the grader answers or gives up with its error dialog. The
 * review and the mark go into the snapshot's question whenever the reply comes; the screen only
 * hears of it while the same showing of the question is on screen.
 */
export class AiReview {
  /** A grading is under way: the review card shows its loading state. */
  isAiLoading = false;

  constructor(private readonly deps: AiReviewDeps) {}

  /** Grades the snapshot's answer; `extra` carries what the task's prompt needs besides (its sample answer). */
  async requestToOpenAi(snapshot: AnswerSnapshot, extra: Pick<GradingRequest, 'sampleAnswer'> = {}): Promise<void> {
    if (this.isAiLoading) return;
    const { notices, shell } = this.deps;
    notices.showLoading();
    this.isAiLoading = true;
    this.deps.update([TaskUpdateIds.buildQuestion]);
    try {
      const outcome = await gradeWithRetries(this.deps.grader, {
        questionNumber: snapshot.questionNumber,
        questionText: snapshot.questionText,
        answerText: snapshot.answerText,
        seconds: snapshot.seconds,
        ...extra,
      });
      if (outcome.kind === 'graded') {
        await shell.recordResult(snapshot, { openAIQuestions: outcome.review, mark: outcome.mark, userAnswer: snapshot.answerText });
      }
    } catch (error) {
      logError(error, 'error requestToOpenAi : ', 'stack requestToOpenAi : ');
    } finally {
      notices.removeAll();
      if (shell.isCurrent(snapshot)) {
        this.isAiLoading = false;
        this.deps.update([TaskUpdateIds.buildQuestion]);
      }
    }
  }

  /** A retry or a new question: no grading shown as running, and three tries again. */
  reset(): void {
    this.isAiLoading = false;
    this.deps.grader.resetFailures();
  }
}
