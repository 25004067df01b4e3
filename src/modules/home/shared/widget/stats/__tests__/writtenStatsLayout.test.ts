/*
 * Checks the pure layout functions behind the overview card, without rendering anything. One fixed
 * set of figures and a `facts` builder feed `numberRows` and `rings`; a test that needs an odd
 * value spreads the set and overrides just that field. The first table pins which rows and rings a
 * type gets and in what order, the later tests pin values, shares and colours. Several tests pick
 * rings by position, so they rely on the order fixed by that table.
 */
import { ConstColors } from '@/core/theme';
import { isTaskTypeId } from '@/modules/home/shared/task-types/taskTypes';
import type { WrittenStatsFigures } from '../figures';
import { numberRows, overviewCardOf, percentColor, rings, type CardFacts } from '../writtenStatsLayout';

/**
 * The numbers are chosen so that derived values can be told apart: 10 - 7 = 3 wrong answers, 20 -
 * 12 = 8 wrong words, or 6 once the 2 blanks are taken off, and 120 / 160 = 0.75 for the score
 * ring.
 */
const figures: WrittenStatsFigures = {
  questionsAnswered: 10,
  numberOfBoxes: 40,
  correctLetterBoxes: 30,
  wrongLetterBoxes: 6,
  blankLetterBoxes: 2,
  daysPractice: 3,
  retries: 4,
  totalScore: 120,
  correctAnswersPercent: 70,
  correctWordsPercent: 60,
  correctAnswers: 7,
  correctWords: 12,
  numberWords: 20,
  correctAnswersRatio: 0.7,
  correctWordsRatio: 0.6,
  highScorePercent: 0.5,
  lowScorePercent: 0.2,
};

/**
 * In the cases below, the types from this set get high- and low-score rings where the others get
 * correct-answer rings.
 */
const AI_TYPES = new Set(['readthenwrite', 'writeaboutaphoto', 'interactiveListening', 'writingSample', 'readaloud', 'speakaboutaphoto', 'readthenspeaknew', 'listenthenspeaknew']);

/**
 * The title becomes part of the score ring's label, as in "Read Aloud Score". A type without an
 * entry uses its own id as title.
 */
const TITLES: Record<string, string> = {
  readandcomplete: 'Read and Complete',
  readandselect: 'Read and Select',
  listenandtype: 'Listen and type',
  readaloud: 'Read Aloud',
  speakaboutaphoto: 'Speak about the photo',
  interActiveReading: 'Interactive Reading',
};

function facts(type: string, isCompact: boolean): CardFacts {
  // Stands in for what the card reads from its source. An id that `isTaskTypeId` rejects is passed
  // on as null, like a card whose type is not set.
  return {
    isCompact,
    card: overviewCardOf(isTaskTypeId(type) ? type : null),
    aiMarked: AI_TYPES.has(type),
    title: TITLES[type] ?? type,
    // Two different constants that match no neighbouring figure of the rows they feed, so a row
    // that read the wrong function would show it.
    highScoreNumber: () => 5,
    lowScoreNumber: () => 2,
    scoreColor: (mark) => (mark > 100 ? 'good' : 'poor'),
  };
}

const labels = <T extends { label: string }>(list: T[]) => list.map((item) => item.label);

describe('the rows and rings of an overview card', () => {
  // The compact cards drop the wrong-answer and retry rows that the full ones have. Rows and rings
  // vary independently: "listenandtype" has a Correct Words row but no ring for it.
  it.each([
    ['listenandtype', true, ['Questions Answered', 'Correct answers', 'Correct Words'], ['Listen and type Score', 'Days Practiced', 'Correct Answers']],
    [
      'speakaboutaphoto',
      true,
      ['Questions Answered', 'Correct answers', 'High-Score Answers'],
      ['Speak about the photo Score', 'Days Practiced', 'High-Score Questions', 'Low-Score Questions'],
    ],
    [
      'readandcomplete',
      false,
      [
        'Questions Answered',
        'Correct answers',
        'Wrong answers',
        'Correct letter boxes',
        'Wrong letter boxes',
        'Blank letter boxes',
        'Correct Words',
        'Wrong Words',
        'Retries',
      ],
      ['Read and Complete Score', 'Days Practiced', 'Correct Answers', 'Correct Words'],
    ],
    [
      'readandselect',
      false,
      ['Questions Answered', 'Correct answers', 'Wrong answers', 'Correct Words', 'Wrong Words', 'Missed Real Words', 'Retries'],
      ['Read and Select Score', 'Days Practiced', 'Correct Answers', 'Correct Words'],
    ],
    [
      'readaloud',
      false,
      ['Questions Answered', 'Correct answers', 'Wrong answers', 'High-Score Answers', 'Low-Score Answers', 'Correct Words', 'Misspelled Words', 'Retries'],
      ['Read Aloud Score', 'Days Practiced', 'High-Score Questions', 'Low-Score Questions'],
    ],
    [
      'interActiveReading',
      false,
      ['Questions Answered', 'Correct answers', 'Wrong answers', 'Retries'],
      ['Interactive Reading Score', 'Days Practiced', 'Correct Answers'],
    ],
    [
      'readandcomplete',
      true,
      ['Questions Answered', 'Correct answers', 'Correct letter boxes', 'Correct Words'],
      ['Read and Complete Score', 'Days Practiced', 'Correct Answers', 'Correct Words'],
    ],
  ])('%s (compact %s)', (type, isCompact, rowLabels, ringLabels) => {
    // `toEqual` on the whole list fails for an extra, a lost or a moved label alike.
    expect(labels(numberRows(figures, facts(type, isCompact)))).toEqual(rowLabels);
    expect(labels(rings(figures, facts(type, isCompact)))).toEqual(ringLabels);
  });

  it('computes the derived rows and reads the high and low counts from the controller', () => {
    const rac = numberRows(figures, facts('readandcomplete', false));
    // Searches the "readandcomplete" rows unless another list is given.
    const row = (label: string, list = rac) => list.find((r) => r.label === label);
    expect(row('Correct answers')).toEqual({ label: 'Correct answers', value: 7, total: 10 });
    // Derived as 10 answered - 7 correct = 3, out of the same total of 10.
    expect(row('Wrong answers')).toEqual({ label: 'Wrong answers', value: 3, total: 10 });
    expect(row('Correct letter boxes')).toEqual({ label: 'Correct letter boxes', value: 30, total: 40 });
    // 20 words - 12 correct = 8; the 2 blank boxes play no part for this type.
    expect(row('Wrong Words')).toEqual({ label: 'Wrong Words', value: 8, total: 20 });
    expect(row('Retries')).toEqual({ label: 'Retries', value: 4 });
    // `toEqual` ignores keys whose value is undefined, so the absence of a total needs its own
    // check.
    expect(row('Questions Answered')).not.toHaveProperty('total');

    const ras = numberRows(figures, facts('readandselect', false));
    // Read and select: the missed real words are not wrong picks.
    expect(row('Wrong Words', ras)?.value).toBe(6);
    // For this type `blankLetterBoxes` holds the real words left unselected. They get a row of
    // their own, and 20 - 12 - 2 = 6 remain as wrong words.
    expect(row('Missed Real Words', ras)).toEqual({ label: 'Missed Real Words', value: 2, total: 20 });

    const ra = numberRows(figures, facts('readaloud', false));
    // The 5 and the 2 below come from the functions in `facts`, not from the figures; the total is
    // the number of questions answered.
    expect(row('High-Score Answers', ra)).toEqual({ label: 'High-Score Answers', value: 5, total: 10 });
    expect(row('Low-Score Answers', ra)).toEqual({ label: 'Low-Score Answers', value: 2, total: 10 });
    expect(row('Misspelled Words', ra)?.value).toBe(8);
  });

  it('shows a figure without a value as missing, never as NaN, and no difference below 0', () => {
    // One bad input spreads: `questionsAnswered` is shown itself, serves as the total of the
    // answer rows and is what the wrong answers are subtracted from, so all three places must turn
    // it into null.
    const broken = { ...figures, questionsAnswered: Number.NaN, correctAnswers: 12, totalScore: Number.NaN, highScorePercent: Number.NaN };
    const rows = numberRows(broken, facts('readandcomplete', false));
    expect(rows[0].value).toBeNull();
    expect(rows[1]).toEqual({ label: 'Correct answers', value: 12, total: null });
    expect(rows[2].value).toBeNull();
    // Here both inputs are valid, but 10 - 12 gives -2, which is raised to 0 instead of being
    // shown as missing.
    expect(numberRows({ ...figures, correctAnswers: 12 }, facts('readandcomplete', false))[2].value).toBe(0);
    const score = rings(broken, facts('readaloud', false));
    // A missing figure keeps null as its value, so that the text can say so, while its share
    // becomes 0, because the ring needs a number to draw.
    expect(score[0]).toMatchObject({ value: null, percent: 0 });
    expect(score[2]).toMatchObject({ value: null, percent: 0, color: ConstColors.redScoreColor });
  });

  it('draws the score ring out of 160 in its band colour, with the initials as short label', () => {
    // 120 of 160 fills 0.75 of the ring. The colour comes from `scoreColor`, called with the mark
    // and not with the share.
    const [score] = rings(figures, facts('readandcomplete', true));
    expect(score).toEqual({
      label: 'Read and Complete Score',
      shortLabel: 'RAC Score',
      value: 120,
      isPlain: true,
      percent: 0.75,
      color: 'good',
    });
    expect(rings({ ...figures, totalScore: 0 }, facts('readandcomplete', true))[0]).toMatchObject({ value: 0, percent: 0, color: 'poor' });
  });

  // The number of days has no upper limit to measure against, so the ring is full in both cases
  // and only the colour tells 0 days from 1 or more.
  it.each([
    [0, ConstColors.redScoreColor],
    [1, ConstColors.darkGreenScoreColor],
  ])('a full practice-day ring for %i days', (days, colour) => {
    const ring = rings({ ...figures, daysPractice: days }, facts('listenandtype', true))[1];
    expect(ring).toEqual({ label: 'Days Practiced', value: days, isPlain: true, percent: 1, color: colour });
  });

  // The limit itself is still red: green starts above 80. A missing percentage counts as red too.
  it.each([
    [80, ConstColors.redScoreColor],
    [81, ConstColors.darkGreenScoreColor],
    [null, ConstColors.redScoreColor],
  ])('a shown percentage of %s is coloured %s', (percent, colour) => {
    expect(percentColor(percent)).toBe(colour);
  });

  it('rounds the high and low shares to whole percentages, halves away from zero; a 90 % low share is green', () => {
    // The first two rings, score and practice days, are skipped. 0.125 is 12.5 % and shows as 13,
    // while the ring keeps the unrounded 0.125.
    const [, , high, low] = rings({ ...figures, highScorePercent: 0.125, lowScorePercent: 0.9 }, facts('speakaboutaphoto', true));
    expect(high).toMatchObject({ value: 13, isPlain: false, percent: 0.125, color: ConstColors.redScoreColor });
    // The low share follows the same colour rule as the others: 90 is above 80, hence green, even
    // though a high low-score share is a poor result.
    expect(low).toMatchObject({ value: 90, percent: 0.9, color: ConstColors.darkGreenScoreColor });
  });

  it('keeps ring shares within 0..1', () => {
    // For "readandselect" the third and fourth rings are correct answers and correct words. The
    // ratios 1.4 and -0.2 lie outside the range on either side and end at 1 and 0.
    const [, , correct, words] = rings({ ...figures, correctAnswersRatio: 1.4, correctWordsRatio: -0.2 }, facts('readandselect', true));
    expect(correct.percent).toBe(1);
    expect(words.percent).toBe(0);
  });
});
