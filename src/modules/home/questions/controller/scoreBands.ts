/** The five score bands of the statistics, with the colour names of the theme. */

type ScoreColorName =
  | 'redScoreColor'
  | 'orangeScoreColor'
  | 'yellowScoreColor'
  | 'lightGreenScoreColor'
  | 'darkGreenScoreColor';

interface ScoreBand {
  band: 1 | 2 | 3 | 4 | 5;
  /** Highest mark of the band (the lowest is the previous band's highest + 1; band 1 has none). */
  upTo: number;
  colorName: ScoreColorName;
}

export const SCORE_BANDS: readonly ScoreBand[] = [
  { band: 1, upTo: 70, colorName: 'redScoreColor' },
  { band: 2, upTo: 100, colorName: 'orangeScoreColor' },
  { band: 3, upTo: 120, colorName: 'yellowScoreColor' },
  { band: 4, upTo: 135, colorName: 'lightGreenScoreColor' },
  { band: 5, upTo: 160, colorName: 'darkGreenScoreColor' },
];

/** The band of a mark; negative marks fall into band 1, marks above 160 into none. */
export function scoreBandOf(mark: number): ScoreBand | null {
  return SCORE_BANDS.find((band) => mark <= band.upTo) ?? null;
}

/** A low mark is at most 50. */
export function isLowMark(mark: number): boolean {
  return mark <= 50;
}

/** A high mark is 130 or more (not 135, the bound of a correct answer). */
export function isHighMark(mark: number): boolean {
  return mark >= 130;
}
