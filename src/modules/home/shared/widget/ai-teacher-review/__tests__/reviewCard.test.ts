/*
 * Pins the rules behind the review card: which state wins, how a review becomes lists in criterion
 * order, which explanations a task gets, and how high the card is. Reviews are built through
 * fromJson from the grader's own keys, so the mapping from those keys to the review's fields is
 * exercised too.
 */
import { OpenAIQuestions } from '@/core/models/records';
import { cardHeight, explanationsFor, metricsName, reviewCardState, reviewLists, scoreShare } from '../reviewCard';

/**
 * With no review and a length inside 15..350 this gives 'request', so each row below overrides
 * only what it tests.
 */
const base = { isLoading: false, openAIQuestions: null, answerLength: 20, minLength: 15, maxLength: 350 };
const aReview = OpenAIQuestions.fromJson({ grammatical_accuracy_score: 120 });

describe('reviewCardState', () => {
  // The first two rows fix the order of the checks: loading beats a present review, and a review
  // beats the length, even 0. The others fix both limits as inclusive: 15 and 350 pass, 14 and 351
  // do not.
  it.each([
    [{ ...base, isLoading: true, openAIQuestions: aReview }, 'loading'],
    [{ ...base, openAIQuestions: aReview, answerLength: 0 }, 'reviewed'],
    [{ ...base, answerLength: 14 }, 'tooShort'],
    [{ ...base, answerLength: 15 }, 'request'],
    [{ ...base, answerLength: 350 }, 'request'],
    [{ ...base, answerLength: 351 }, 'tooLong'],
    [{ ...base, answerLength: 1, minLength: 0, maxLength: 1 }, 'request'],
  ])('%j is %s', (inputs, state) => {
    expect(reviewCardState(inputs)).toBe(state);
  });
});

describe('reviewLists', () => {
  it('gives "" and 0 for an absent review, six entries written and seven spoken', () => {
    expect(reviewLists(null, false)).toEqual({ scoreExplanations: Array(6).fill(''), mistakeExplanations: Array(6).fill(''), scores: Array(6).fill(0) });
    expect(reviewLists(undefined, true).scores).toHaveLength(7);
  });

  // The grader's fluency of 150 must not appear: the sixth place holds 65 from the phone. 200
  // becomes 160, -5 becomes 0, and the three scores left out of the JSON read 0.
  it('reads fluency from the phone’s score and clamps scores into 0..160', () => {
    const review = OpenAIQuestions.fromJson({ grammatical_accuracy_score: 200, task_relevance_score: -5, fluency_score: 150, speech_acoustic_features_score: 90 });
    review.fluencyScoreByZUB = 65;
    expect(reviewLists(review, true).scores).toEqual([160, 0, 0, 0, 0, 65, 90]);
  });
});

// The last row shows the fallback: a name that is not matched exactly gets the writing set.
it.each([
  ['Speak About The Photo', 7, 'photo'],
  ['Read Then Speak', 7, 'speak'],
  ['Listen Then Speak', 7, 'speak'],
  ['Read Then Write', 6, 'write'],
  ['Interactive Listening', 6, 'write'],
])('%s takes %i general explanations', (name, count, word) => {
  const set = explanationsFor(name);
  expect(set).toHaveLength(count);
  expect(set[0]).toContain(word);
});

// 425 is 350 plus the spoken third row, 225 - 150 = 75.
it.each([
  [{ Overall_view_of_the_essay_addressed_to_the_student: 'Good.' }, false, 350],
  [{ Overall_view_of_the_essay_addressed_to_the_student: 'Good.' }, true, 425],
  [{ Overall_view_of_the_essay_addressed_to_the_student: '' }, true, 290],
  [{}, false, 210],
])('a review %j (spoken %s) makes the card %i high', (json, isSpoken, height) => {
  expect(cardHeight(OpenAIQuestions.fromJson(json), isSpoken)).toBe(height);
});

it('names the criterion in lower case for written answers only, and shares a score of 160', () => {
  expect([metricsName('Task Relevance', false), metricsName('Task Relevance', true)]).toEqual(['task relevance', 'Task Relevance']);
  expect([scoreShare(80), scoreShare(400), scoreShare(-10)]).toEqual([0.5, 1, 0]);
});
