/*
 * Checks the series behind the score charts with worked numbers: the marks for the pie and their
 * bands, the score grids, the daily averages and the criterion series. Each test builds a small
 * source or scope from fixtures and reads the series functions directly. The tests pin down which
 * results each series lets in, since pie, grid and averages differ on blank answers, skipped
 * passages and numbers without a result.
 */
import { ConstColors } from '@/core/theme/constColors';
import * as series from '../scoreSeries';
import { answered, passage, review, scope, source } from '../testing/statisticsFixtures';
import { gridEntries } from '../scoreGrid';

describe('score bands', () => {
  it('the band edges fall on 70 | 71, 100 | 101, 120 | 121, 135 | 136 and 160 | 161', () => {
    const results = [70, 71, 100, 101, 120, 121, 135, 136, 160, 161].map((mark, i) => answered(i + 1, mark));
    const src = source({ type: 'readthenwrite', results });
    expect(series.allMarksForCount(src)).toEqual([70, 71, 100, 101, 120, 121, 135, 136, 160, 161]);
    // The counts add up to 9 for ten marks, because 161 lies above the last band and is counted
    // nowhere.
    expect(series.marksCount(src)).toEqual([1, 2, 2, 2, 2]);
  });

  it.each([
    [[], [0, 0, 0, 0, 0]],
    [[-1, 0], [2, 0, 0, 0, 0]],
    [[161, 200], [0, 0, 0, 0, 0]],
  ])('bandCounts(%j) is %j', (marks, counts) => {
    // The first band has no lower limit, so -1 falls in it with 0, while marks above 160 fall in
    // no band.
    expect(series.bandCounts(marks)).toEqual(counts);
  });

  it('labels and colours come in band order', () => {
    // Neighbouring labels share their edge, yet a mark of 70 is counted in the first band and not
    // in the second.
    expect(series.domains()).toEqual(['0 - 70', '70 - 100', '100 - 120', '120 - 135', '135 - 160']);
    expect(series.colorsScore()).toEqual([
      ConstColors.redScoreColor,
      ConstColors.orangeScoreColor,
      ConstColors.yellowScoreColor,
      ConstColors.lightGreenScoreColor,
      ConstColors.darkGreenScoreColor,
    ]);
  });
});

describe('without a practice day', () => {
  it('every series is empty and the bands are five zeros', () => {
    const s = scope({ type: 'readthenwrite', results: [answered(1, 100)], days: [] });
    expect(series.allMarksForCount(s.source)).toEqual([]);
    expect(series.marksCount(s.source)).toEqual([0, 0, 0, 0, 0]);
    expect(gridEntries(series.allMarks(s))).toEqual([]);
    expect(gridEntries(series.allMarksAI(s))).toEqual([]);
    expect(series.allAverages(s)).toEqual([]);
    expect(series.allAveragesAI(s)).toEqual([]);
  });
});

describe('the pie and the grid', () => {
  it('sort the pie ascending and keep the grid in the order the days first list the numbers', () => {
    const results = [answered(1, 140), answered(2, 60), answered(3, 100)];
    // Question 1 is on both days but keeps the place of its first listing, so the grid runs 3, 1,
    // 2.
    const s = scope({ type: 'writingSample', results, days: [[3, 1], [1, 2]] });
    expect(series.allMarksForCount(s.source)).toEqual([60, 100, 140]);
    expect(gridEntries(series.allMarks(s))).toEqual([
      ['3', 100],
      ['1', 140],
      ['2', 60],
    ]);
  });

  it('read and select: a result stored without an answer text is in the grid but not in the pie', () => {
    // The null answer is what separates the two series here: the grid accepts it with its mark of
    // 0, the pie asks for a given answer.
    const s = scope({ type: 'readandselect', results: [{ questionNumber: 1, mark: 0, userAnswer: null }, answered(2, 80, { userAnswer: 'a' })] });
    expect(series.allMarksForCount(s.source)).toEqual([80]);
    expect(gridEntries(series.allMarks(s))).toEqual([
      ['1', 0],
      ['2', 80],
    ]);
  });

  it('an answer of spaces only is in neither; a number without a result is in the grid with 0', () => {
    // Question 9 has no result, which the grid treats like a missing answer text, so it is listed
    // with 0; the blank text of question 1 drops it despite its mark of 50.
    const s = scope({ type: 'listenandtype', results: [answered(1, 50, { userAnswer: '  ' })], days: [[1, 9]] });
    expect(series.allMarksForCount(s.source)).toEqual([]);
    expect(gridEntries(series.allMarks(s))).toEqual([['9', 0]]);
  });

  it('interactive reading leaves wholly skipped passages out of both', () => {
    const s = scope({ type: 'interActiveReading', results: [passage(1, {}, { mark: 90 }), passage(2, {}, { mark: 0, allQuestionsSkipped: true })] });
    expect(series.allMarksForCount(s.source)).toEqual([90]);
    expect(gridEntries(series.allMarks(s))).toEqual([['1', 90]]);
  });

  it('a question listed twice is listed once', () => {
    const s = scope({ type: 'readthenwrite', results: [answered(1, 100)], days: [[1, 1], [1]] });
    expect(series.allMarksForCount(s.source)).toEqual([100]);
    expect(gridEntries(series.allMarks(s))).toEqual([['1', 100]]);
  });
});

describe('daily averages', () => {
  it('a question answered twice on a day weighs twice there', () => {
    // The first day gives (160 + 160 + 40) / 3 = 120; counting question 1 once would give 100.
    const s = scope({ type: 'readthenwrite', results: [answered(1, 160), answered(2, 40)], days: [[1, 1, 2], [2]] });
    expect(series.allAverages(s)).toEqual([120, 40]);
  });

  it('a day whose numbers all fail the test (or that lists none) gives 0', () => {
    // Each day keeps its place in the list even with nothing to average, so the series stays in
    // step with the days.
    const s = scope({ type: 'readthenwrite', results: [answered(1, 100, { userAnswer: ' ' })], days: [[1], []] });
    expect(series.allAverages(s)).toEqual([0, 0]);
  });

  it('interactive reading counts every passage there, wholly skipped ones too', () => {
    // The skipped passage adds its 0, giving (100 + 0) / 2 = 50, although the grid and the pie
    // leave it out.
    const s = scope({ type: 'interActiveReading', results: [passage(1, {}, { mark: 100 }), passage(2, {}, { mark: 0, allQuestionsSkipped: true })] });
    expect(series.allAverages(s)).toEqual([50]);
  });

  it('read and select leaves out a result with no right and no wrong word', () => {
    // Were the second result counted, the average would be 80 instead of 160.
    const results = [answered(1, 160, { numberOfCorrectWords: 4, numberOfWrongWords: 0 }), answered(2, 0, { numberOfCorrectWords: 0, numberOfWrongWords: 0 })];
    expect(series.allAverages(scope({ type: 'readandselect', results }))).toEqual([160]);
  });
});

describe('AI-criterion series', () => {
  // The three results cover a full review, no review at all, and a review that lacks one score.
  const results = [
    answered(1, 0, { openAIQuestions: review(100, { taskRelevanceScore: 150 }) }),
    answered(2, 0, { openAIQuestions: null }),
    answered(3, 0, { openAIQuestions: review(140, { taskRelevanceScore: null }) }),
  ];

  // Missing scores stay in the divisor: criterion 0 gives (100 + 0 + 140) / 3 = 80 and criterion 4
  // gives (150 + 0 + 0) / 3 = 50.
  it.each([
    [0, [['1', 100], ['2', 0], ['3', 140]], [80]],
    [4, [['1', 150], ['2', 0], ['3', 0]], [50]],
  ])('criterion %i: the grid gives every number its score (0 without one) and the day the mean', (index, grid, days) => {
    const s = scope({ type: 'readthenwrite', results, aiBreakdownIndex: index, aiAveragesIndex: index });
    expect(gridEntries(series.allMarksAI(s))).toEqual(grid);
    expect(series.allAveragesAI(s)).toEqual(days);
  });

  it('scores outside the scale are clamped into 0..160', () => {
    const s = scope({ type: 'readthenwrite', results: [answered(1, 0, { openAIQuestions: review(999) }), answered(2, 0, { openAIQuestions: review(-40) })] });
    expect(gridEntries(series.allMarksAI(s))).toEqual([
      ['1', 160],
      ['2', 0],
    ]);
    // Clamping comes before averaging: (160 + 0) / 2 = 80, where the raw scores would give 479.5.
    expect(series.allAveragesAI(s)).toEqual([80]);
  });

  it('an index outside the criteria selects no score', () => {
    // The indexes lie just past either end of 0 to 6. The grid is then empty, but the averages
    // still hold a 0 for the day.
    const s = scope({ type: 'readthenwrite', results, aiBreakdownIndex: 7, aiAveragesIndex: -1 });
    expect(gridEntries(series.allMarksAI(s))).toEqual([]);
    expect(series.allAveragesAI(s)).toEqual([0]);
  });

  it('a result without a review adds a 0 to its day even when not answered', () => {
    // Question 5 has no result and still counts, so the day gives (120 + 0) / 2 = 60.
    const s = scope({ type: 'readthenspeaknew', results: [answered(1, 0, { openAIQuestions: review(120) })], days: [[1, 5]] });
    expect(series.allAveragesAI(s)).toEqual([60]);
  });
});

describe('daysInMonth', () => {
  // Months count from 0 in the Date constructor, so 1 is February. Starting from the 31st matters,
  // because moving such a date to a shorter month without resetting the day would overflow into
  // the month after it; 2024 adds a leap February.
  it.each([
    [new Date(2025, 0, 31, 15), 31],
    [new Date(2025, 1, 28, 9), 28],
    [new Date(2025, 11, 31), 31],
    [new Date(2024, 1, 29), 29],
    [new Date(2025, 2, 15, 23, 59), 31],
    [new Date(2025, 9, 15), 31],
  ])('from %s: %i days', (now, days) => {
    expect(series.daysInMonth(now)).toBe(days);
  });
});
