/*
 * Pins the three tables that turn a word count into a fluency score from 0 to 160. Each table is
 * checked at band edges, then once more through calculateNumber, which rounds a score to a
 * multiple of 5. A changed band therefore shows up both in the raw score and in the rounded one.
 */
import { calculateFluencyScore, calculateFluencyScoreForPhotoQuestions, calculateFluencyScoreForWAAPAndIL } from '../fluency';
import { calculateNumber } from '../rounding';

describe('calculateFluencyScore (essays)', () => {
  // Bands are ten words wide and 8 points apart, with exceptions: nothing is earned below 20
  // words, 120 words jump from 80 to 96, and the 152 band runs from 190 to 209.
  it.each([
    [-5, 0], [0, 0], [19, 0], [20, 8], [29, 8], [30, 16], [39, 16], [40, 24], [50, 32], [60, 40], [70, 48], [80, 56],
    [90, 64], [100, 72], [110, 80], [119, 80], [120, 96], [129, 96], [130, 104], [140, 112], [150, 120], [160, 128],
    [170, 136], [180, 144], [189, 144], [190, 152], [209, 152], [210, 160], [5000, 160],
  ])('%p words give %p', (words, score) => {
    expect(calculateFluencyScore(words)).toBeCloseTo(score, 9);
  });

  it('rounds onto the scale band by band', () => {
    const starts = [0, 20, 30, 40, 50, 60, 70, 80, 90, 100, 110, 120, 130, 140, 150, 160, 170, 180, 190, 210];
    // For example, 30 words score 16, which rounds to 15, while 40 words score 24, which rounds to
    // 25.
    expect(starts.map((n) => calculateNumber(calculateFluencyScore(n)))).toEqual([
      0, 10, 15, 25, 30, 40, 50, 55, 65, 70, 80, 95, 105, 110, 120, 130, 135, 145, 150, 160,
    ]);
  });
});

describe('calculateFluencyScoreForWAAPAndIL (photo descriptions, summaries)', () => {
  // Steps are 16 points, but 32 at 20 words and again at 50. The top is reached at 80 words.
  it.each([
    [-3, 0], [0, 0], [9, 0], [10, 16], [19, 16], [20, 48], [29, 48], [30, 64], [39, 64], [40, 80], [49, 80],
    [50, 112], [60, 128], [70, 144], [79, 144], [80, 160], [1000, 160],
  ])('%p words give %p', (words, score) => {
    expect(calculateFluencyScoreForWAAPAndIL(words)).toBeCloseTo(score, 9);
  });

  it('rounds onto the scale band by band', () => {
    expect([0, 10, 20, 30, 40, 50, 60, 70, 80].map((n) => calculateNumber(calculateFluencyScoreForWAAPAndIL(n)))).toEqual([
      0, 15, 50, 65, 80, 110, 130, 145, 160,
    ]);
  });
});

describe('calculateFluencyScoreForPhotoQuestions (spoken answers)', () => {
  // Steps are 8 points up to 170 words, then 4 at 180 and at 190, then 8 again.
  it.each([
    [-1, 0], [9, 0], [10, 8], [19, 8], [20, 16], [100, 80], [110, 88], [179, 136], [180, 140], [189, 140],
    [190, 144], [199, 144], [200, 152], [209, 152], [210, 160], [5000, 160],
  ])('%p words give %p', (words, score) => {
    expect(calculateFluencyScoreForPhotoQuestions(words)).toBeCloseTo(score, 9);
  });

  it('rounds onto the scale band by band', () => {
    const starts = [0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100, 110, 120, 130, 140, 150, 160, 170, 180, 190, 200, 210];
    expect(starts.map((n) => calculateNumber(calculateFluencyScoreForPhotoQuestions(n)))).toEqual([
      0, 10, 15, 25, 30, 40, 50, 55, 65, 70, 80, 90, 95, 105, 110, 120, 130, 135, 140, 145, 150, 160,
    ]);
  });

  it('never falls as the word count rises', () => {
    for (const table of [calculateFluencyScore, calculateFluencyScoreForWAAPAndIL, calculateFluencyScoreForPhotoQuestions]) {
      // Starts below zero and ends well past 210, the last band edge of the three tables, so both
      // flat ends are covered.
      for (let n = -5; n < 300; n++) expect(table(n + 1)).toBeGreaterThanOrEqual(table(n));
    }
  });
});
