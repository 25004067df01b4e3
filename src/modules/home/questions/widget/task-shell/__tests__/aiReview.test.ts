/*
 * Drives an AiReview with a fake grader, recording notices and a small hand-built shell, and
 * checks what it passes to each of them. A test that follows a request through starts it without
 * awaiting, hands the grader a reply, then awaits the running promise before it reads the recorded
 * results and screen updates. The shell's attempt number decides whether a reply still belongs to
 * the question on screen.
 */
import type { QuestionInformation } from '@/core/models/records';
import type { ResultFields } from '../../../marking/statisticsResult';
import { AiReview } from '../aiReview';
import type { AnswerSnapshot } from '../taskHooks';
import { RecordingNotices, flushPromises } from '../testing/shellFakes';
import { FakeGrader, graded } from '../testing/writtenTaskFakes';

/**
 * Attempt 3 equals the shell's starting currentAttempt, so this snapshot counts as current until a
 * test changes that number.
 */
const snapshot: AnswerSnapshot = { questionNumber: 7, questionText: 'Topic', answerText: 'An answer', seconds: 42, isRetry: false, attempt: 3 };

function reviewOver() {
  const grader = new FakeGrader();
  const notices = new RecordingNotices();
  const recorded: { questionNumber: number; fields: ResultFields }[] = [];
  const updates: string[] = [];
  const shell = {
    currentAttempt: 3,
    recordResult: (s: AnswerSnapshot, fields: ResultFields) => {
      recorded.push({ questionNumber: s.questionNumber, fields });
      return Promise.resolve({} as QuestionInformation);
    },
    // Compares with the number at the time of the call, so setting currentAttempt to 4 makes a
    // snapshot of attempt 3 stale even while its request is running.
    isCurrent: (s: Pick<AnswerSnapshot, 'attempt'>) => s.attempt === shell.currentAttempt,
  };
  const review = new AiReview({ grader, notices, shell, update: (ids) => updates.push(...ids) });
  return { review, grader, notices, recorded, updates, shell };
}

describe('an AI-teacher review', () => {
  it("sends the snapshot with the task's extra, writes the review and the mark into its question, and ends the overlay", async () => {
    const { review, grader, notices, recorded, updates } = reviewOver();
    const running = review.requestToOpenAi(snapshot, { sampleAnswer: 'A sample' });
    // There is no await since the request, so the loading flag, the overlay and the grader's
    // request must all be set synchronously.
    expect(review.isAiLoading).toBe(true);
    expect(notices.isLoadingShown).toBe(true);
    expect(grader.requests).toEqual([{ questionNumber: 7, questionText: 'Topic', answerText: 'An answer', seconds: 42, sampleAnswer: 'A sample' }]);
    const outcome = graded(125);
    grader.reply(outcome);
    await running;
    expect(recorded).toEqual([{ questionNumber: 7, fields: { openAIQuestions: (outcome as { review: unknown }).review, mark: 125, userAnswer: 'An answer' } }]);
    expect(review.isAiLoading).toBe(false);
    expect(notices.isLoadingShown).toBe(false);
    expect(updates).toEqual(['buildQuestion', 'buildQuestion']);
  });

  it('sends a failed request again until the grader answers; one that gives up records nothing', async () => {
    const { review, grader, recorded } = reviewOver();
    const running = review.requestToOpenAi(snapshot);
    grader.reply({ kind: 'failed', error: new Error('503') });
    // Lets the failure be handled and the second request go out before the next reply is given;
    // without it that reply could come before there is a request to answer.
    await flushPromises();
    grader.reply({ kind: 'unavailable' });
    await running;
    expect(grader.requests).toHaveLength(2);
    expect(recorded).toEqual([]);
    expect(review.isAiLoading).toBe(false);
  });

  it('a second request while one runs is not sent', () => {
    const { review, grader } = reviewOver();
    void review.requestToOpenAi(snapshot);
    void review.requestToOpenAi(snapshot);
    expect(grader.requests).toHaveLength(1);
  });

  it('a reply for a question no longer on screen is still recorded, and leaves the screen alone', async () => {
    const { review, grader, recorded, updates, shell } = reviewOver();
    const running = review.requestToOpenAi(snapshot);
    // The attempt moves on before the grader replies, so the reply arrives stale: mark 90 is still
    // recorded, but no second 'buildQuestion' follows the one already noted.
    shell.currentAttempt = 4;
    review.reset();
    grader.reply(graded(90));
    await running;
    expect(recorded.map((r) => r.fields.mark)).toEqual([90]);
    expect(updates).toEqual(['buildQuestion']);
    expect(grader.resets).toBe(1);
  });
});
