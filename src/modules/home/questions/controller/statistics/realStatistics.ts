/**
 * The statistics screens draw real pies, the score-band ring and the improvement tips only once the type
 * holds this many answered results over its whole record (every level); before, sample figures under a blur.
 */
export const REAL_STATISTICS_THRESHOLD = 9;
