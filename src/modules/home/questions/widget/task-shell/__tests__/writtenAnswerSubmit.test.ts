/*
 * Checks the order and the conditions under which a written answer is stored, saved and graded.
 * The fakes append each step to one shared list, so a case can compare both what ran and in which
 * order. A Submit goes through storing, clearing the old review, saving and grading, and stops
 * early when the answer may not or could not be stored. The time limit path only stores.
 */
import { QuestionInformation } from '@/core/models/records';
import type { Submission } from '../taskHooks';
import { essayOf, review } from '../testing/writtenTaskFakes';
import { WrittenAnswerSubmit } from '../writtenAnswerSubmit';

function submission(answerText: string, store = true): Submission {
  return { questionNumber: 4, questionText: 'Topic', answerText, seconds: 60, isRetry: false, attempt: 1, store, byTimeLimit: false };
}

function setUp(options: { stores?: boolean; result?: QuestionInformation | null; kind?: 'essay' | 'photo' } = {}) {
  const steps: string[] = [];
  const result = options.result ?? null;
  const written = new WrittenAnswerSubmit({
    kind: options.kind ?? 'essay',
    shell: {
      // Just question 4, the number submission() uses, has a result, so a lookup with another
      // number would find nothing to clear or save.
      resultOf: (questionNumber) => (questionNumber === 4 ? result : null),
      saveUser: async () => {
        steps.push('save');
      },
    },
    store: async (s) => {
      steps.push(`store:${s.answerText.length}`);
      return options.stores ?? true;
    },
    grade: (s) => steps.push(`grade:${s.questionNumber}`),
  });
  return { written, steps, result };
}

describe('Submit', () => {
  it('an answer the storage rule refuses: the question ends, nothing stored, graded or saved', async () => {
    // An earlier result is present on purpose: without one, the missing save would prove nothing.
    const { written, steps } = setUp({ result: new QuestionInformation({ questionNumber: 4, mark: 90, openAIQuestions: review(90) }) });
    expect(await written.submit(submission(essayOf(20), false))).toBe('answered');
    expect(steps).toEqual([]);
  });

  it('stores, drops the earlier review and saves, then asks for the grading', async () => {
    const earlier = new QuestionInformation({ questionNumber: 4, mark: 90, openAIQuestions: review(90) });
    const { written, steps } = setUp({ result: earlier });
    const text = essayOf(20);
    expect(await written.submit(submission(text))).toBe('answered');
    expect(steps).toEqual([`store:${text.length}`, 'save', 'grade:4']);
    // The old review is cleared because it judged the previous text, while the mark stays at 90
    // until a new grading replaces it.
    expect(earlier.openAIQuestions).toBeNull();
    expect(earlier.mark).toBe(90);
  });

  it('a question without a result saves nothing before the grading', async () => {
    const { written, steps } = setUp();
    await written.submit(submission(essayOf(20)));
    expect(steps.filter((step) => step === 'save')).toEqual([]);
  });

  it('an answer that could not be stored is not graded and stays open', async () => {
    const { written, steps } = setUp({ stores: false });
    // Twenty words lie inside the essay's grading window, so the missing grading can only come
    // from the failed store.
    expect(await written.submit(submission(essayOf(20)))).toBe('notSaved');
    expect(steps.filter((step) => step.startsWith('grade'))).toEqual([]);
  });

  // Both edges of each window: essays are graded from 15 to 349 words, photo descriptions from 10
  // to 150, ends included.
  it.each([
    ['essay', 14, false],
    ['essay', 15, true],
    ['essay', 349, true],
    ['essay', 350, false],
    ['photo', 9, false],
    ['photo', 10, true],
    ['photo', 150, true],
    ['photo', 151, false],
  ] as const)('%s of %i words: graded %p', async (kind, words, graded) => {
    const { written, steps } = setUp({ kind });
    await written.submit(submission(essayOf(words)));
    expect(steps.includes('grade:4')).toBe(graded);
  });
});

describe('the time limit', () => {
  it.each([
    [true, true, 'answered', 1],
    [true, false, 'notSaved', 1],
    [false, true, 'answered', 0],
  ] as const)('store %p, stores %p: %s after %i writes, never graded, the review kept', async (store, stores, outcome, writes) => {
    const earlier = new QuestionInformation({ questionNumber: 4, mark: 90, openAIQuestions: review(90) });
    const { written, steps } = setUp({ stores, result: earlier });
    // Forty words would be graded at a Submit, so the absence of grading here belongs to the time
    // limit and not to the length.
    expect(await written.atTimeLimit(submission(essayOf(40), store))).toBe(outcome);
    expect(steps.filter((step) => step.startsWith('store'))).toHaveLength(writes);
    expect(steps.filter((step) => !step.startsWith('store'))).toEqual([]);
    expect(earlier.openAIQuestions).not.toBeNull();
  });
});
