/*
 * Pins how a written answer's mark follows from its similarity to a reference. The tables fix the
 * steps from smallest score to penalised score to mark; the later cases run real texts through the
 * same path and read the log through a captured sink.
 */
import { setLogSink } from '@/core/services/debugLog';
import { partialRatio, tokenSortPartialRatio, tokenSortRatio } from '../fuzzyScores';
import { markForWrittenQuestions, markFromSmallestScore, penalisedScore } from '../writtenMark';

describe('markFromSmallestScore', () => {
  it.each([
    [100, 160], [99, 160], [90, 145], [85, 135], [84, 135], [83, 135], [82, 130], [80, 130],
    [79, 120], [75, 110], [70, 105], [69, 95], [60, 80], [13, 5], [12, 5], [11, 0], [10, 0], [0, 0],
  ])('smallest score %p gives %p', (smallest, mark) => {
    expect(markFromSmallestScore(smallest)).toBe(mark);
  });

  it('counts as correct (135 or more) exactly from a smallest score of 83', () => {
    // Every whole score is tried, so a dip anywhere above 83 would fail too.
    for (let d = 0; d <= 100; d++) expect(markFromSmallestScore(d) >= 135).toBe(d >= 83);
  });

  // The rows sit at the step edges: nothing off at 80, 5 off from 79 to 70, 10 off from 69, never
  // below 0.
  it.each([
    [80, 80], [79, 74], [70, 65], [69, 59], [10, 0], [5, 0],
  ])('penalty steps: %p becomes %p', (smallest, penalised) => {
    expect(penalisedScore(smallest)).toBe(penalised);
  });
});

describe('markForWrittenQuestions', () => {
  let lines: string[];
  let restore: (line: string) => void;
  beforeEach(() => {
    lines = [];
    // Keeps the sink that was in place, so afterEach can put it back.
    restore = setLogSink((line) => lines.push(line));
  });
  afterEach(() => setLogSink(restore));

  // For two blank texts tokenSortRatio is NaN (0/0), yet the mark must be 0.
  it.each([
    ['I went to the market yesterday.', 'I went to the market yesterday.', 160],
    ['The cat sat.', '', 0],
    ['', 'The cat sat.', 0],
    ['', '', 0],
    ['  ', ' ', 0],
  ])('%p against %p gives %p', (reference, answer, mark) => {
    expect(markForWrittenQuestions(reference, answer)).toBe(mark);
  });

  it.each([
    ['The cat sat.', 'the cat sat.'],
    ['She reads books every evening.', 'She read books every evening'],
    ['Students should submit the essay by Friday.', 'students submit essay by friday'],
    ['The museum opens at nine.', 'The museum is open at nine o clock.'],
    ['Global warming affects everyone.', 'warming global affects every one'],
  ])('%p against %p takes the least of the three scores', (reference, answer) => {
    const least = Math.min(partialRatio(reference, answer), tokenSortRatio(reference, answer), tokenSortPartialRatio(reference, answer));
    // Guards the data: a pair scoring 100 throughout could not show which score was taken.
    expect(least).toBeLessThan(100);
    expect(markForWrittenQuestions(reference, answer)).toBe(markFromSmallestScore(least));
  });

  it('compares case: one changed capital costs marks', () => {
    expect(markForWrittenQuestions('The cat sat.', 'the cat sat.')).toBeLessThan(160);
  });

  it('logs the scores, the least, the penalised least and the mark', () => {
    // 67 loses 10 to give 57; 57 × 1.6 = 91.2, and the nearest multiple of five is 90.
    markForWrittenQuestions('The cat sat.', 'the cat sat.');
    // token sort puts "The" first and "the" last: 92, 67, 80
    expect(lines).toEqual(['values : [92, 67, 80]', 'minValue : 67', 'final minValue: 57', 'final final minValue: 90']);
  });
});
