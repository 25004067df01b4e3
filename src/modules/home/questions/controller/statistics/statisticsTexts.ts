/** The labels of the five score bands, as the score pie shows them (each shares its end with the next band). */
export const SCORE_BAND_LABELS = ['0 - 70', '70 - 100', '100 - 120', '120 - 135', '135 - 160'] as const;
