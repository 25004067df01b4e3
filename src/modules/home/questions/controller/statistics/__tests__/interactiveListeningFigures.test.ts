/*
 * Checks the interactive-listening figures, which read one of two sections depending on iLIndex: 1
 * for listen and respond, 2 for the summary, 0 for none. Results go into a source, and a scope
 * derived from it feeds most functions, while the mark list and its bands take the source itself.
 * The high and low summary counts ignore the chosen section. Questions with a blank userAnswer are
 * out of scope in every section.
 */
import * as il from '../interactiveListeningFigures';
import type { ListeningDetails, StatisticsResult } from '../statisticsSource';
import { scopeOf } from '../statisticsSource';
import { source } from '../testing/statisticsFixtures';
import { gridEntries } from '../scoreGrid';

const IL = 'interactiveListening';

/**
 * The non-blank userAnswer keeps the question in scope, and the overall mark of 0 shows that the
 * figures come from the detail record. Values in more are spread last and override these defaults.
 */
function question(questionNumber: number, details: ListeningDetails | null, more: Partial<StatisticsResult> = {}): StatisticsResult {
  return { questionNumber, mark: 0, userAnswer: 'IL', interactiveListeningQuestionDetails: details, ...more };
}

const allRight = question(1, { markForListenAndRespond: 160, markForSummarize: 140, numberOfResponse: 4, numberOfCorrectResponse: 4, numberOfWrongResponse: 0, summarizeAnswer: 'a summary' });
const threeOfFour = question(2, { markForListenAndRespond: 120, markForSummarize: 40, numberOfResponse: 4, numberOfCorrectResponse: 3, numberOfWrongResponse: 1, summarizeAnswer: '' });

/**
 * Returns source and scope together because both are needed, and they must describe the same data.
 */
function page(results: StatisticsResult[], iLIndex: number, days?: number[][]) {
  const src = source({ type: IL, results, iLIndex, days });
  return { src, s: scopeOf(src) };
}

describe('with no section chosen', () => {
  // Averages still give one entry per day, hence [0] and not an empty list. The high count is 1
  // because allRight has a summary marked 140.
  it('scores, lists and counts are empty or 0, while the summary counts still count', () => {
    const { src, s } = page([allRight, threeOfFour], 0);
    expect([
      il.totalScoreIL(s),
      il.sumOfNumberOfAllResponseIL(s),
      il.sumOfNumberOfCorrectResponseIL(s),
      il.sumOfNumberOfWrongResponseIL(s),
      il.sumOfNumberOfCorrectAnswersIL(s),
      il.sumOfNumberOfQuestionAnsweredIL(s),
      il.sumOfNumberOfSkippedAnswersIL(s),
      il.calculateCorrectResponseIL(s, true),
      il.calculateCorrectResponseIL(s, false),
      il.calculatePercentCorrectAnswersIL(s),
      il.calculateCorrectAnswersIL(s),
      il.calculatePercentSkippedAnswersIL(s),
    ]).toEqual(Array(12).fill(0));
    expect(il.allMarksForCountIL(src)).toEqual([]);
    expect(il.marksCountIL(src)).toEqual([0, 0, 0, 0, 0]);
    expect(gridEntries(il.allMarksIL(s))).toEqual([]);
    expect(il.allAveragesIL(s)).toEqual([0]);
    expect(il.highScoreNumberIL(s)).toBe(1);
  });
});

describe('listen and respond', () => {
  // Built once and shared by the tests of this block, which works as long as the figures leave the
  // source unchanged.
  const { src, s } = page([allRight, threeOfFour], 1);

  // The total is (160 + 120) / 2 = 140. The count list is sorted ascending, while the grid is
  // keyed by question number. Of the five bands, 120 falls in the third and 160 in the last.
  it('totals, marks and bands read the listen-and-respond mark', () => {
    expect(il.totalScoreIL(s)).toBe(140);
    expect(il.allMarksForCountIL(src)).toEqual([120, 160]);
    expect(il.marksCountIL(src)).toEqual([0, 0, 1, 0, 1]);
    expect(gridEntries(il.allMarksIL(s))).toEqual([
      ['1', 160],
      ['2', 120],
    ]);
    expect(il.allAveragesIL(s)).toEqual([140]);
  });

  // Turns add up to 4 + 4 = 8, of which 4 + 3 = 7 are right. One wrong turn disqualifies question
  // 2, so 1 of 2 questions is correct.
  it('counts the turns, and a question only when every turn was right', () => {
    expect([il.sumOfNumberOfAllResponseIL(s), il.sumOfNumberOfCorrectResponseIL(s), il.sumOfNumberOfWrongResponseIL(s)]).toEqual([8, 7, 1]);
    expect(il.sumOfNumberOfCorrectAnswersIL(s)).toBe(1);
    expect(il.sumOfNumberOfQuestionAnsweredIL(s)).toBe(2);
    expect(il.calculatePercentCorrectAnswersIL(s)).toBe(0.5);
    expect(il.calculateCorrectAnswersIL(s)).toBe(50);
  });

  // The second argument selects the form: true gives the raw share, false a rounded percentage,
  // here 87.5 going up to 88.
  it('7 of 8 right turns: 0.875 as a share, 88 as a percentage', () => {
    expect(il.calculateCorrectResponseIL(s, true)).toBe(0.875);
    expect(il.calculateCorrectResponseIL(s, false)).toBe(88);
  });

  // Question 2 has an empty summary, yet section 1 reports no skip.
  it('the skipped count belongs to the summary section', () => {
    expect(il.sumOfNumberOfSkippedAnswersIL(s)).toBe(0);
  });
});

describe('summarize the conversation', () => {
  // The mean (140 + 40 + 100) / 3 = 93.3 is shown as 95. The turns are not counted in this
  // section.
  it('reads the summary mark and counts "" as skipped but spaces as typed', () => {
    const spaces = question(3, { markForSummarize: 100, summarizeAnswer: '   ' });
    const { s } = page([allRight, threeOfFour, spaces], 2);
    expect(il.totalScoreIL(s)).toBe(95);
    expect(il.sumOfNumberOfSkippedAnswersIL(s)).toBe(1);
    expect(il.calculatePercentSkippedAnswersIL(s)).toBeCloseTo(1 / 3);
    expect(il.sumOfNumberOfAllResponseIL(s)).toBe(0);
  });

  // Day two averages (140 + 0) / 2 = 70. The grid lists question 1 once although two days contain
  // it.
  it('a question on two days adds its mark to both; a number without a result adds 0', () => {
    const { s } = page([allRight], 2, [[1], [1, 9]]);
    expect(il.allAveragesIL(s)).toEqual([140, 70]);
    expect(gridEntries(il.allMarksIL(s))).toEqual([
      ['1', 140],
      ['9', 0],
    ]);
  });
});

describe('high and low summaries', () => {
  // A summary needs visible text as well as a mark at the limit (130 up, 50 down). Spaces fail
  // here, although the skipped count treats them as typed.
  it.each([
    [50, '', 0, 0],
    [50, 'text', 0, 1],
    [51, 'text', 0, 0],
    [129, 'text', 0, 0],
    [130, 'text', 1, 0],
    [130, '   ', 0, 0],
    [130, null, 0, 0],
  ])('summary mark %i with summary %j: high %i, low %i', (mark, summary, high, low) => {
    const { s } = page([question(1, { markForSummarize: mark, summarizeAnswer: summary })], 0);
    expect([il.highScoreNumberIL(s), il.lowScoreNumberIL(s)]).toEqual([high, low]);
    expect([il.highScorePercentIL(s), il.lowScorePercentIL(s)]).toEqual([high, low]);
  });

  // The divisor is 4, including the question without details. The mark of 40 is not low because
  // its summary is empty, leaving one high and one low.
  it('shares are taken of the answered questions', () => {
    const { s } = page([allRight, threeOfFour, question(3, { markForSummarize: 10, summarizeAnswer: 'x' }), question(4, null)], 2);
    expect(il.highScorePercentIL(s)).toBe(0.25);
    expect(il.lowScorePercentIL(s)).toBe(0.25);
  });

  it('an unanswered question (no answer text) is not in scope', () => {
    const { s } = page([question(1, { markForSummarize: 150, summarizeAnswer: 'x' }, { userAnswer: ' ' })], 2);
    expect([il.highScoreNumberIL(s), il.sumOfNumberOfQuestionAnsweredIL(s), il.totalScoreIL(s)]).toEqual([0, 0, 0]);
  });
});

// The third figure is 1: with every count read as 0 there is no wrong turn, so the question passes
// as fully right. The response share is 0, not 0 / 0.
it('a question without a detail record reads every mark and count as 0', () => {
  const { s } = page([question(1, null)], 1);
  expect([il.totalScoreIL(s), il.sumOfNumberOfAllResponseIL(s), il.sumOfNumberOfCorrectAnswersIL(s), il.calculateCorrectResponseIL(s, true)]).toEqual([0, 0, 1, 0]);
});
