/*
 * Checks the interactive-reading figures for the one kind of sub-question that iRIndex selects,
 * from 1 to 5, with 0 for none. Passages carry a detail record per kind, whose marks use -1 for a
 * skipped sub-question. The figures drop those entries and wholly skipped passages while reading,
 * so the stored marks stay intact and the reading order does not matter. Kind 1 counts blanks,
 * whereas kind 2 counts right, wrong and skipped answers. Most functions take the scope; the mark
 * list and its bands take the source.
 */
import * as ir from '../interactiveReadingFigures';
import { scopeOf, type StatisticsResult } from '../statisticsSource';
import { kind, passage, scope, source } from '../testing/statisticsFixtures';
import { gridEntries } from '../scoreGrid';

const IR = 'interActiveReading';

/** Complete the sentences: (2 right), (1 right, 1 wrong), (2 empty) with marks 160, 80, -1. */
const sentences = passage(1, {
  cts: kind([160, 80, -1], { numberOfCorrectBlanks: [2, 1, 0], numberOfWrongBlanks: [0, 1, 0], numberOfSkippedBlanks: [0, 0, 2] }),
});
/** Complete the passage: 3 right, 2 wrong of which 1 skipped, marks 160, 160, 160, 0, -1. */
const completePassage = passage(2, {
  ctp: kind([160, 160, 160, 0, -1], { numberOfCorrectAnswers: 3, numberOfWrongAnswers: 2, numberOfSkippedAnswers: 1 }),
});

/**
 * Returns the source next to its scope, since allMarksForCountIR and marksCountIR need the former.
 * Leaving out days relies on the fixture's default.
 */
function pageOf(results: StatisticsResult[], iRIndex: number, days?: number[][]) {
  const src = source({ type: IR, results, iRIndex, days });
  return { src, s: scopeOf(src) };
}

describe('with no kind chosen', () => {
  // The passages do hold data, so the zeros come from the missing kind. The blank shares alone
  // give null, and the averages keep one 0 for the day.
  it('every count is 0, every list and map empty, every guarded share 0 and the blank shares missing', () => {
    const { src, s } = pageOf([sentences, completePassage], 0);
    expect([
      ir.totalScoreIR(s),
      ir.sumOfNumberOfQuestionAnsweredIR(s),
      ir.sumOfNumberOfCorrectWordsIR(s),
      ir.sumOfNumberOfWrongWordsIR(s),
      ir.sumOfNumberOfSkippedWordsIR(s),
      ir.sumOfNumberOfCorrectBlanksIR(s),
      ir.sumOfNumberOfAllBlanksIR(s),
      ir.calculatePercentCorrectAnswersIR(s),
      ir.calculateCorrectAnswersIR(s),
      ir.calculatePercentWrongAnswersIR(s),
      ir.calculatePercentSkippedAnswersIR(s),
      ir.calculateCorrectBlanksIR(s, true),
      ir.calculateCorrectBlanksIR(s, false),
    ]).toEqual(Array(13).fill(0));
    expect(ir.allAveragesIR(s)).toEqual([0]);
    expect(ir.allMarksForCountIR(src)).toEqual([]);
    expect(ir.marksCountIR(src)).toEqual([0, 0, 0, 0, 0]);
    expect(gridEntries(ir.allMarksIR(s))).toEqual([]);
    expect([ir.valueForCorrectWordsIR(s), ir.valueForWrongWordsIR(s), ir.valueForSkippedWordsIR(s)]).toEqual([null, null, null]);
  });
});

describe('complete the sentences', () => {
  // One source serves the whole block; a figure that altered it would disturb the tests after it.
  const { src, s } = pageOf([sentences], 1);

  // Two of three sentences were answered. The one with a wrong blank counts as wrong despite its
  // mark of 80, giving 1 / 2 each. The skipped share is 0 for this kind even though one sentence
  // is marked -1.
  it('counts answered, correct and wrong sentences', () => {
    expect(ir.sumOfNumberOfQuestionAnsweredIR(s)).toBe(2);
    expect(ir.calculatePercentCorrectAnswersIR(s)).toBe(0.5);
    expect(ir.calculatePercentWrongAnswersIR(s)).toBe(0.5);
    expect(ir.calculateCorrectAnswersIR(s)).toBe(50);
    expect(ir.calculatePercentSkippedAnswersIR(s)).toBe(0);
  });

  // The per-sentence lists are summed: 2 + 1 + 0 right, 1 wrong and 2 skipped make 6 blanks, and
  // the shares divide by 6. The word counts belong to other kinds and stay 0.
  it('sums its blanks and shares them', () => {
    expect([ir.sumOfNumberOfCorrectBlanksIR(s), ir.sumOfNumberOfWrongBlanksIR(s), ir.sumOfNumberOfSkippedBlanksIR(s), ir.sumOfNumberOfAllBlanksIR(s)]).toEqual([3, 1, 2, 6]);
    expect(ir.valueForCorrectWordsIR(s)).toBe(0.5);
    expect(ir.valueForWrongWordsIR(s)).toBeCloseTo(1 / 6);
    expect(ir.valueForSkippedWordsIR(s)).toBeCloseTo(1 / 3);
    expect(ir.calculateCorrectBlanksIR(s, true)).toBe(0.5);
    expect(ir.calculateCorrectBlanksIR(s, false)).toBe(50);
    expect([ir.sumOfNumberOfCorrectWordsIR(s), ir.sumOfNumberOfWrongWordsIR(s), ir.sumOfNumberOfSkippedWordsIR(s)]).toEqual([0, 0, 0]);
  });

  // The total is (160 + 80) / 2 = 120; including the -1 would pull the mean down to 79.67.
  it('leaves the skipped sentence out of its marks and its total', () => {
    expect(ir.allMarksForCountIR(src)).toEqual([80, 160]);
    expect(ir.totalScoreIR(s)).toBe(120);
    expect(gridEntries(ir.allMarksIR(s))).toEqual([['1', 120]]);
  });

  it('rounds the blank percentage half away from zero', () => {
    const p = passage(1, { cts: kind([160, 0], { numberOfCorrectBlanks: [1, 0], numberOfWrongBlanks: [0, 7], numberOfSkippedBlanks: [0, 0] }) });
    // 1 of 8 blanks: 12.5 % goes up to 13.
    expect(ir.calculateCorrectBlanksIR(pageOf([p], 1).s, false)).toBe(13);
  });
});

describe('complete the passage', () => {
  const { src, s } = pageOf([completePassage], 2);

  // The stored wrong count of 2 includes the skipped one, so the wrong share is (2 - 1) / 4. The
  // skipped share also divides by the 4 answered, not by all 5, so the three shares add up to
  // 1.25.
  it('counts answered, correct, wrong and skipped sub-questions', () => {
    expect(ir.sumOfNumberOfQuestionAnsweredIR(s)).toBe(4);
    expect(ir.calculatePercentCorrectAnswersIR(s)).toBe(0.75);
    expect(ir.calculatePercentWrongAnswersIR(s)).toBe(0.25);
    expect(ir.calculatePercentSkippedAnswersIR(s)).toBe(0.25);
    expect(ir.calculateCorrectAnswersIR(s)).toBe(75);
    expect([ir.sumOfNumberOfCorrectWordsIR(s), ir.sumOfNumberOfWrongWordsIR(s), ir.sumOfNumberOfSkippedWordsIR(s)]).toEqual([3, 2, 1]);
    expect(ir.sumOfNumberOfAllBlanksIR(s)).toBe(0);
  });

  // The mean of the answered marks is (160 * 3 + 0) / 4 = 120. A real 0 lands in the first band,
  // whereas the -1 lands in none.
  it('gives the passage calculateNumber(120) and bands its answered marks', () => {
    expect(gridEntries(ir.allMarksIR(s))).toEqual([['2', 120]]);
    expect(ir.marksCountIR(src)).toEqual([1, 0, 0, 0, 3]);
  });
});

describe('the passages in scope', () => {
  // Scope ids alone do not tell which passages count: 3 is still listed, but its 2 skips are
  // missing from the sum, which stays at 1. Code that loops over ids must check the skipped flag
  // as well.
  it('a wholly skipped passage counts nowhere although its number stays among the answered numbers', () => {
    const skipped = passage(3, { ctp: kind([-1, -1], { numberOfWrongAnswers: 2, numberOfSkippedAnswers: 2 }) }, { allQuestionsSkipped: true });
    const { src, s } = pageOf([completePassage, skipped], 2);
    expect(s.ids).toEqual([2, 3]);
    expect(ir.sumOfNumberOfQuestionAnsweredIR(s)).toBe(4);
    expect(ir.sumOfNumberOfSkippedWordsIR(s)).toBe(1);
    expect(ir.allMarksForCountIR(src)).toEqual([0, 160, 160, 160]);
    expect(gridEntries(ir.allMarksIR(s)).map(([n]) => n)).toEqual(['2']);
  });

  // The passage is not flagged as skipped, but no mark of this kind is left after filtering. The
  // skipped share must then be 0, since 2 skips over 0 answered would be infinite.
  it('a passage whose every sub-question of the kind was skipped adds no mark and has no key', () => {
    const p = passage(4, { hta: kind([-1, -1], { numberOfWrongAnswers: 2, numberOfSkippedAnswers: 2 }) });
    const { src, s } = pageOf([p], 3);
    expect(ir.allMarksForCountIR(src)).toEqual([]);
    expect(gridEntries(ir.allMarksIR(s))).toEqual([]);
    expect(ir.totalScoreIR(s)).toBe(0);
    expect(ir.calculatePercentSkippedAnswersIR(s)).toBe(0);
  });

  it('marks 160, -1 and 80 give a total of 120', () => {
    expect(ir.totalScoreIR(pageOf([passage(1, { iti: kind([160, -1, 80]) })], 4).s)).toBe(120);
  });

  // The total stays 100 instead of dropping to 50. The general totalScore differs here, as it adds
  // a 0 for such a number.
  it('a number of the days without a result contributes nothing', () => {
    const { s } = pageOf([passage(1, { ttp: kind([100]) })], 5, [[1, 2]]);
    expect(ir.totalScoreIR(s)).toBe(100);
    expect(ir.allAveragesIR(s)).toEqual([100]);
    expect(gridEntries(ir.allMarksIR(s)).map(([n]) => n)).toEqual(['1']);
  });
});

describe('daily averages of a kind', () => {
  // Day one is (160 + 60) / 2 = 110 without the skip. Days without marks keep their place as 0, so
  // positions still match the days.
  it('one value per day, 0 for a day without marks (a day the level filter emptied too)', () => {
    const results = [passage(1, { cts: kind([160, -1]) }), passage(2, { cts: kind([60]) }), passage(3, { cts: kind([-1]) })];
    const { s } = pageOf(results, 1, [[1, 2], [3], []]);
    expect(ir.allAveragesIR(s)).toEqual([110, 0, 0]);
  });
});

describe('purity', () => {
  // The passages are cloned because other tests share the constants. The figures are read twice
  // from one source, then from a fresh one where allMarksIR ran first; a function that filtered
  // the marks in place would make these differ.
  it('every figure reads the same whichever is read first, and the working copy keeps its -1 entries', () => {
    const build = () => source({ type: IR, results: [structuredClone(sentences), structuredClone(completePassage)], iRIndex: 1 });
    const readAll = (src: ReturnType<typeof build>) => {
      const s = scopeOf(src);
      return [
        ir.totalScoreIR(s),
        ir.allAveragesIR(s),
        ir.allMarksForCountIR(src),
        gridEntries(ir.allMarksIR(s)),
        ir.sumOfNumberOfQuestionAnsweredIR(s),
        ir.calculatePercentCorrectAnswersIR(s),
      ];
    };
    const first = build();
    const once = readAll(first);
    expect(readAll(first)).toEqual(once);
    expect(first.statisticsInfo[0].interactiveReadingCTSQuestionDetails?.marks).toEqual([160, 80, -1]);
    const second = build();
    // The result is discarded on purpose: this call is here just to change which figure is read
    // first.
    void ir.allMarksIR(scopeOf(second));
    expect(readAll(second)).toEqual(once);
  });
});

// A chosen kind with no results must not divide by zero, and the averages still hold one 0.
it('the empty scope gives empty figures for a chosen kind', () => {
  const s = scope({ type: IR, iRIndex: 2 });
  expect([ir.totalScoreIR(s), ir.sumOfNumberOfQuestionAnsweredIR(s), ir.calculatePercentCorrectAnswersIR(s)]).toEqual([0, 0, 0]);
  expect(ir.allAveragesIR(s)).toEqual([0]);
});
