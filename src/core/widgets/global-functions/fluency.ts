/** Bands of a fluency table: [least word count, factor], in rising order; below the first band the factor is 0. */
type FluencyBands = readonly (readonly [minWords: number, factor: number])[];

function fluencyScore(bands: FluencyBands, words: number): number {
  let factor = 0;
  for (const [minWords, bandFactor] of bands) {
    if (words >= minWords) factor = bandFactor;
    else break;
  }
  return 160 * factor;
}

/** Essays (read then write, writing sample). */
const writtenBands: FluencyBands = [
  [20, 0.05], [30, 0.1], [40, 0.15], [50, 0.2], [60, 0.25], [70, 0.3], [80, 0.35], [90, 0.4], [100, 0.45],
  [110, 0.5], [120, 0.6], [130, 0.65], [140, 0.7], [150, 0.75], [160, 0.8], [170, 0.85], [180, 0.9],
  [190, 0.95], [210, 1],
];

/** Photo descriptions and the interactive-listening summary. 30 to 39 words sit between their neighbours: 0.4. */
const photoAndSummaryBands: FluencyBands = [
  [10, 0.1], [20, 0.3], [30, 0.4], [40, 0.5], [50, 0.7], [60, 0.8], [70, 0.9], [80, 1],
];

/** Spoken answers. 180 to 189 words sit between their neighbours: 0.875 (exactly 140). */
const spokenBands: FluencyBands = [
  [10, 0.05], [20, 0.1], [30, 0.15], [40, 0.2], [50, 0.25], [60, 0.3], [70, 0.35], [80, 0.4], [90, 0.45],
  [100, 0.5], [110, 0.55], [120, 0.6], [130, 0.65], [140, 0.7], [150, 0.75], [160, 0.8], [170, 0.85],
  [180, 0.875], [190, 0.9], [200, 0.95], [210, 1],
];

/** Fluency 0..160 of an essay of `words` words, before rounding onto the scale. */
export function calculateFluencyScore(words: number): number {
  return fluencyScore(writtenBands, words);
}

/** Fluency 0..160 of a photo description or a spoken summary's transcript, before rounding. */
export function calculateFluencyScoreForWAAPAndIL(words: number): number {
  return fluencyScore(photoAndSummaryBands, words);
}

/** Fluency 0..160 of a spoken answer's transcript, before rounding. */
export function calculateFluencyScoreForPhotoQuestions(words: number): number {
  return fluencyScore(spokenBands, words);
}
