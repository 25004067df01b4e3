/*
 * Checks the aggregates that take a statistics scope: sums, counts, shares and total scores for
 * the task types. A scope combines a task type, its results and the days that list question
 * numbers, so a result contributes when a day lists its number and its answer is not blank.
 * Interactive reading goes by its skipped flag instead. Several figures change their source field
 * with the task type, which is why the cases name the type they use. The last group also reads the
 * interactive-reading page figures, because the kinds already shown change the sub-task averages.
 */
import { TASK_TYPE_IDS } from '@/modules/home/shared/task-types/taskTypes';
import * as f from '../filteredAggregates';
import * as reading from '../interactiveReadingFigures';
import { answered, kind, passage, scope, source } from '../testing/statisticsFixtures';
import { scopeOf } from '../statisticsSource';

describe('an empty record', () => {
  // Runs for every task type, since the figures branch on the type and each branch must survive an
  // empty record. A share that divided 0 by 0 would be NaN and fail the comparison.
  it.each(TASK_TYPE_IDS)('%s: every sum, count, total and fraction is 0 and the pie shares are missing', (type) => {
    const s = scope({ type });
    expect([
      f.sumOfNumberOfCorrectWords(s),
      f.sumOfNumberOfWrongWords(s),
      f.sumOfNumberOfRetries(s),
      f.sumOfCorrectAnswerLetterBoxes(s),
      f.sumOfWrongAnswerLetterBoxes(s),
      f.sumOfBlankAnswerLetterBoxes(s),
      f.sumOfNumberOfBoxes(s),
      f.sumOfNumberWords(s),
      f.sumOfNumberOfQuestionAnswered(s),
      f.sumOfNumberOfCorrectAnswers(s),
      f.sumOfDaysPractice(s),
      f.highScoreNumber(s),
      f.lowScoreNumber(s),
      f.highScorePercent(s),
      f.lowScorePercent(s),
      f.calculatePunctuationPercent(s),
      f.calculateCapitalizationPercent(s),
      f.totalScore(s),
      f.subTaskAverage(s, 1),
    ]).toEqual(Array(19).fill(0));
    // The pie shares give null instead of 0 when there is nothing to divide by, so callers must
    // handle a missing value.
    expect([f.valueForCorrectLetterOrWords(s), f.valueForWrongLetterOrWords(s), f.valueForBlankLetterOrWords(s)]).toEqual([
      null,
      null,
      null,
    ]);
  });
});

describe('totalScore', () => {
  // Ratio types scale the right share to 160 and round to a multiple of 5: 7 of 10 boxes is 112,
  // shown as 110, and 6 of 10 words is 96, shown as 95. Marked types average their marks, so 150
  // and 135 give 142.5, then 145. Spaces and a line break differ: the first drops out of the
  // divisor, the second stays in and halves 160 to 80. A plain trim would treat both as blank.
  it.each([
    ['a single read-and-complete result', 'readandcomplete', [answered(1, 0, { numberOfCorrectLetterBoxes: 7, numberOfBoxes: 10 })], 110],
    ['letter boxes over two results', 'readandcomplete', [answered(1, 0, { numberOfCorrectLetterBoxes: 3, numberOfBoxes: 4 }), answered(2, 0, { numberOfCorrectLetterBoxes: 1, numberOfBoxes: 4 })], 80],
    ['read and select: 6 right, 2 wrong picks, 2 missed', 'readandselect', [answered(1, 0, { numberOfCorrectWords: 6, numberOfWrongWords: 2, numberOfBlankLetterBoxes: 2 })], 95],
    ['a single AI-marked result', 'readthenwrite', [answered(1, 125)], 125],
    ['the mean of AI-marked results, halves up', 'writingSample', [answered(1, 150), answered(2, 135)], 145],
    ['an answer of spaces only is left out', 'readaloud', [answered(1, 160), answered(2, 0, { userAnswer: '   ' })], 160],
    ['an answer of a line break counts', 'listenandtype', [answered(1, 160), answered(2, 0, { userAnswer: '\n' })], 80],
    ['interactive reading leaves wholly skipped passages out', 'interActiveReading', [passage(1, {}, { mark: 120 }), passage(2, {}, { mark: 0, allQuestionsSkipped: true })], 120],
  ])('%s', (_label, type, results, expected) => {
    expect(f.totalScore(scope({ type, results }))).toBe(expected);
  });

  // Unlike a wholly skipped passage, a listed number without a result stays in the divisor: (120 +
  // 0) / 2 = 60.
  it('interactive reading adds a 0 for a number of the days that has no result', () => {
    expect(f.totalScore(scope({ type: 'interActiveReading', results: [passage(1, {}, { mark: 120 })], days: [[1, 2]] }))).toBe(60);
  });

  // The days decide the scope, not the results: with both numbers listed the mean is (160 + 60) /
  // 2 = 110, and with number 2 removed it is 160, although its result is still present.
  it('a question of another level, removed from the days by the level filter, drops out', () => {
    const results = [answered(1, 160), answered(2, 60)];
    expect(f.totalScore(scope({ type: 'readthenwrite', results, days: [[1, 2]] }))).toBe(110);
    expect(f.totalScore(scope({ type: 'readthenwrite', results, days: [[1], []] }))).toBe(160);
  });
});

describe('sums and counts', () => {
  // The sum is 2 + 0 + 1 = 3. The 5 errors of the blank answer are left out, and the values of 9
  // would show at once if numberOfWrongWords were read.
  it('listen and type counts misspelt words of answers given, not wrong words', () => {
    const results = [
      answered(1, 0, { numberOfSpellingErrors: 2, numberOfWrongWords: 9 }),
      answered(2, 0, { numberOfSpellingErrors: 0, numberOfWrongWords: 9 }),
      answered(3, 0, { numberOfSpellingErrors: 1 }),
      answered(4, 0, { numberOfSpellingErrors: 5, userAnswer: ' ' }),
    ];
    expect(f.sumOfNumberOfWrongWords(scope({ type: 'listenandtype', results }))).toBe(3);
  });

  // For this type numberOfBlankLetterBoxes holds the missed words, so the total is 6 + 2 + 2 = 10
  // and the three shares add up to 1.
  it('read and select adds the missed real words to the words', () => {
    const s = scope({ type: 'readandselect', results: [answered(1, 0, { numberOfCorrectWords: 6, numberOfWrongWords: 2, numberOfBlankLetterBoxes: 2 })] });
    expect(f.sumOfNumberWords(s)).toBe(10);
    expect([f.valueForCorrectLetterOrWords(s), f.valueForWrongLetterOrWords(s), f.valueForBlankLetterOrWords(s)]).toEqual([0.6, 0.2, 0.2]);
  });

  // Words and boxes are separate measures here: the word total is 1 + 1 = 2 without the blanks,
  // while the shares divide 5, 3 and 2 by the 10 boxes.
  it('read and complete shares are taken of its letter boxes', () => {
    const s = scope({
      type: 'readandcomplete',
      results: [answered(1, 0, { numberOfCorrectLetterBoxes: 5, numberOfWrongLetterBoxes: 3, numberOfBlankLetterBoxes: 2, numberOfBoxes: 10, numberOfCorrectWords: 1, numberOfWrongWords: 1 })],
    });
    expect(f.sumOfNumberWords(s)).toBe(2);
    expect([f.valueForCorrectLetterOrWords(s), f.valueForWrongLetterOrWords(s), f.valueForBlankLetterOrWords(s)]).toEqual([0.5, 0.3, 0.2]);
  });

  // This type compares the two texts and ignores the stored flag, so the flags in the first two
  // rows are set to contradict the texts.
  it.each([
    ['equal texts count whatever the flag says', { userAnswer: 'abc', correctAnswer: 'abc', questionAnsweredCorrectly: false }, 1],
    ['different texts do not count whatever the flag says', { userAnswer: 'abd', correctAnswer: 'abc', questionAnsweredCorrectly: true }, 0],
    ['an absent correct answer matches nothing', { userAnswer: 'abc', correctAnswer: null }, 0],
  ])('read and complete correct answers: %s', (_label, more, expected) => {
    expect(f.sumOfNumberOfCorrectAnswers(scope({ type: 'readandcomplete', results: [answered(1, 0, more)] }))).toBe(expected);
  });

  // No flag is passed in, so the ones counted come from the fixture, which sets two of these
  // three.
  it('the other types count the correct flag', () => {
    const results = [answered(1, 140), answered(2, 130), answered(3, 135)];
    expect(f.sumOfNumberOfCorrectAnswers(scope({ type: 'writeaboutaphoto', results }))).toBe(2);
  });

  it('answered questions: answers given, or for interactive reading passages not wholly skipped', () => {
    expect(f.sumOfNumberOfQuestionAnswered(scope({ type: 'readthenwrite', results: [answered(1, 0), answered(2, 0, { userAnswer: '  ' })] }))).toBe(1);
    const passages = [passage(1, {}), passage(2, {}, { allQuestionsSkipped: true })];
    expect(f.sumOfNumberOfQuestionAnswered(scope({ type: 'interActiveReading', results: passages }))).toBe(1);
  });

  // A day counts once however many numbers it lists: [1] and [1, 1] make 2, and the empty day adds
  // nothing.
  it('practice days count when they list a number', () => {
    expect(f.sumOfDaysPractice(scope({ type: 'readthenwrite', results: [answered(1, 0)], days: [[1], [], [1, 1]] }))).toBe(2);
  });

  // Result 2 exists but no day lists it, so its 3 retries and 6 boxes stay out.
  it('retries and letter boxes add up over the answered numbers only', () => {
    const results = [answered(1, 0, { numberOfRetries: 2, numberOfBoxes: 4 }), answered(2, 0, { numberOfRetries: 3, numberOfBoxes: 6 })];
    const s = scope({ type: 'readandcomplete', results, days: [[1]] });
    expect([f.sumOfNumberOfRetries(s), f.sumOfNumberOfBoxes(s)]).toEqual([2, 4]);
  });
});

describe('high and low marks', () => {
  // Both limits are inclusive: 130 is already high and 50 is still low. With one answered question
  // the share equals the count.
  it.each([
    [130, 1, 0],
    [129, 0, 0],
    [51, 0, 0],
    [50, 0, 1],
  ])('a mark of %i: high %i, low %i', (mark, high, low) => {
    const s = scope({ type: 'speakaboutaphoto', results: [answered(1, mark)] });
    expect([f.highScoreNumber(s), f.lowScoreNumber(s)]).toEqual([high, low]);
    expect([f.highScorePercent(s), f.lowScorePercent(s)]).toEqual([high, low]);
  });

  // The counts work on the marks of any type, but the shares depend on the type being AI-marked. A
  // count above 0 therefore does not imply a share above 0.
  it('a type the AI teacher does not mark has shares 0 but still counts', () => {
    const s = scope({ type: 'listenandtype', results: [answered(1, 150), answered(2, 10)] });
    expect([f.highScoreNumber(s), f.lowScoreNumber(s), f.highScorePercent(s), f.lowScorePercent(s)]).toEqual([1, 1, 0, 0]);
  });

  // The fourth result has an empty answer, so its 160 counts neither as high nor in the divisor.
  // Counting it would make the high share 2 / 4.
  it('shares are taken of the answered questions', () => {
    const s = scope({ type: 'readthenspeaknew', results: [answered(1, 150), answered(2, 100), answered(3, 40), answered(4, 160, { userAnswer: '' })] });
    expect(f.highScorePercent(s)).toBeCloseTo(1 / 3);
    expect(f.lowScorePercent(s)).toBeCloseTo(1 / 3);
  });
});

describe('capitalisation and punctuation', () => {
  // Three answers remain after the blank one drops out. A null flag counts as not fulfilled but
  // stays in the divisor, so punctuation is 2 / 3.
  it('are shares of the answered questions with an answer given', () => {
    const results = [
      answered(1, 0, { isPunctuation: true, isCapitalization: true }),
      answered(2, 0, { isPunctuation: true, isCapitalization: false }),
      answered(3, 0, { isPunctuation: null }),
      answered(4, 0, { isPunctuation: true, userAnswer: ' ' }),
    ];
    const s = scope({ type: 'listenandtype', results });
    expect(f.calculatePunctuationPercent(s)).toBeCloseTo(2 / 3);
    expect(f.calculateCapitalizationPercent(s)).toBeCloseTo(1 / 3);
  });
});

describe('interactive-reading sub-task averages', () => {
  // The -1 that marks a skipped sub-question goes into the mean as a number: (160 - 1 + 0) / 3 =
  // 53. A wholly skipped passage is removed first, otherwise the third case would give 80.
  it.each([
    ['skipped sub-questions are averaged as stored', [passage(1, { cts: kind([160, -1, 0]) })], 53],
    ['a kind whose only entries are skipped averages -1', [passage(1, { cts: kind([-1]) })], -1],
    ['a wholly skipped passage adds nothing', [passage(1, { cts: kind([160]) }), passage(2, { cts: kind([0]) }, { allQuestionsSkipped: true })], 160],
    ['no entries give 0', [passage(1, {})], 0],
  ])('%s', (_label, results, expected) => {
    expect(f.subTaskAverage(scope({ type: 'interActiveReading', results }), 1)).toBe(expected);
  });

  // Kinds are numbered from 1, so kind 3 is the entry at index 2 of the list. Before its page is
  // shown its average is (160 - 1 - 1) / 3 = 52.67, rounded to 53 here; afterwards the two skips
  // drop out and 160 remains.
  it('leaves out the skipped entries once the kind\'s page has been shown, as the page does; the working copy keeps them', () => {
    const results = [passage(1, { cts: kind([160, -1, 0]), hta: kind([160, -1, -1]) })];
    const before = source({ type: 'interActiveReading', results });
    expect(f.subTaskAverages(scopeOf(before)).map(Math.round)).toEqual([53, 0, 53, 0, 0]);
    // readingKindsShown switches the average over, and iRIndex selects the kind that totalScoreIR
    // reads.
    const src = source({ type: 'interActiveReading', results, iRIndex: 3, readingKindsShown: new Set([3]) });
    expect(reading.totalScoreIR(scopeOf(src))).toBe(160);
    // The bar of the shown kind reads as its page; the kinds not shown still count their skips.
    expect(f.subTaskAverages(scopeOf(src)).map(Math.round)).toEqual([53, 0, 160, 0, 0]);
    expect(f.subTaskAverage(scopeOf(src), 3)).toBe(160);
    // The skips must be filtered while reading, not deleted from the record; removing them from
    // the stored marks would change later figures.
    expect(src.statisticsInfo[0].interactiveReadingHTAQuestionDetails?.marks).toEqual([160, -1, -1]);
  });
});
