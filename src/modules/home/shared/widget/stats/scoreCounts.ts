/**
 * The high- and low-score counts of the filtered scope, which the cards read at drawing time. The
 * controller's own getters are used once it has them; until then the count is taken here the same
 * way: answered numbers of the practice days whose result has an answer and a high (or low) mark.
 */
import { entryOf, ids, isAnswered, type AggregateSource } from '@/modules/home/questions/controller/statisticsAggregates';
import { isHighMark, isLowMark } from '@/modules/home/questions/controller/scoreBands';

interface ScoreCountGetters {
  readonly highScoreNumber?: number;
  readonly lowScoreNumber?: number;
}

function countMarks(source: AggregateSource, test: (mark: number) => boolean): number {
  return ids(source).filter((n) => {
    const entry = entryOf(source, n);
    return isAnswered(entry) && test(entry.mark);
  }).length;
}

export function highScoreNumberOf(source: AggregateSource & ScoreCountGetters): number {
  return typeof source.highScoreNumber === 'number' ? source.highScoreNumber : countMarks(source, isHighMark);
}

export function lowScoreNumberOf(source: AggregateSource & ScoreCountGetters): number {
  return typeof source.lowScoreNumber === 'number' ? source.lowScoreNumber : countMarks(source, isLowMark);
}
