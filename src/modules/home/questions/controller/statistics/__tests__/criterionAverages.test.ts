/*
 * Checks the per-criterion averages that the AI review of answered results yields. Fixtures put
 * results and review scores into a scope, from which criterionAverage reads one criterion by
 * zero-based index and aiTeacherReviewList reads the whole list for the task type.
 */
import { aiTeacherReviewList, criterionAverage } from '../criterionAverages';
import { answered, review, scope } from '../testing/statisticsFixtures';

describe('criterion averages', () => {
  it.each([
    ['readthenwrite', 6],
    ['writeaboutaphoto', 6],
    ['writingSample', 6],
    ['interactiveListening', 6],
    ['speakaboutaphoto', 7],
    ['readthenspeaknew', 7],
    ['listenthenspeaknew', 7],
  ])('%s without an answered result: %i zeros', (type, count) => {
    expect(aiTeacherReviewList(scope({ type }))).toEqual(Array(count).fill(0));
  });

  // Scores are clamped to 0..160 before averaging: 300 and 100 become 160 and 100, giving 130. A
  // mean halfway between two multiples of 5 goes up.
  it.each([
    ['150 and 135 average 142.5 and give 145', [150, 135], 145],
    ['140 and 125 average 132.5 and give 135', [140, 125], 135],
    ['a single result gives its score', [85], 85],
    ['scores beyond the scale are clamped first', [300, 100], 130],
    ['negative scores count as 0', [-50, 100], 50],
  ])('%s', (_label, scores, expected) => {
    const results = scores.map((score, i) => answered(i + 1, 0, { openAIQuestions: review(score) }));
    expect(criterionAverage(scope({ type: 'readthenwrite', results }), 0)).toBe(expected);
  });

  // A missing score still counts in the divisor. Criterion 0 is (120 + 0 + 120) / 3 = 80;
  // criterion 3, lexical diversity, is (120 + 0 + 0) / 3 = 40.
  it('an answered result without a review, or a review without the score, counts as 0', () => {
    const results = [
      answered(1, 0, { openAIQuestions: review(120) }),
      answered(2, 0, { openAIQuestions: null }),
      answered(3, 0, { openAIQuestions: review(120, { lexicalDiversityScore: null }) }),
    ];
    const s = scope({ type: 'readthenwrite', results });
    expect(criterionAverage(s, 0)).toBe(80);
    expect(criterionAverage(s, 3)).toBe(40);
  });

  // Criterion 5 must give 0 here: falling back to fluencyScore would give 150.
  it('fluency reads the score computed on the phone, not the grader\'s', () => {
    const results = [answered(1, 0, { openAIQuestions: { ...review(0), fluencyScoreByZUB: null, fluencyScore: 150 } as never })];
    expect(criterionAverage(scope({ type: 'readthenwrite', results }), 5)).toBe(0);
  });

  // Result 2 is blank and number 3 is absent from the days, so neither zero pulls down the 160.
  it('unanswered results and numbers of other levels are left out', () => {
    const results = [
      answered(1, 0, { openAIQuestions: review(160) }),
      answered(2, 0, { userAnswer: ' ', openAIQuestions: review(0) }),
      answered(3, 0, { openAIQuestions: review(0) }),
    ];
    expect(criterionAverage(scope({ type: 'readthenwrite', results, days: [[1, 2]] }), 0)).toBe(160);
  });

  it('the seventh value of a spoken type is the acoustic average', () => {
    const results = [answered(1, 0, { openAIQuestions: review(100, { speechAcousticFeaturesScore: 60 }) })];
    expect(aiTeacherReviewList(scope({ type: 'speakaboutaphoto', results }))).toEqual([100, 100, 100, 100, 100, 100, 60]);
  });
});
