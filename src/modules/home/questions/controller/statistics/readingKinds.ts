/** The five kinds of interactive-reading sub-question, by their index on the statistics screen (1..5). */
import type { ReadingDetails, StatisticsResult } from './statisticsSource';

interface ReadingKind {
  /** The page title of the kind. */
  readonly title: string;
  /** The kind's record of a result; a reader per kind, since a fixed property reads faster than a computed key. */
  readonly detailsOf: (result: StatisticsResult) => ReadingDetails | null | undefined;
}

/** By `iRIndex`; 0 (all kinds) has none. */
const READING_KINDS: readonly (ReadingKind | null)[] = [
  null,
  { title: 'Complete the sentences', detailsOf: (r) => r.interactiveReadingCTSQuestionDetails },
  { title: 'Complete the passage', detailsOf: (r) => r.interactiveReadingCTPQuestionDetails },
  { title: 'Highlight the answer', detailsOf: (r) => r.interactiveReadingHTAQuestionDetails },
  { title: 'Identify the idea', detailsOf: (r) => r.interactiveReadingITIQuestionDetails },
  { title: 'Title the passage', detailsOf: (r) => r.interactiveReadingTTPQuestionDetails },
];

export const COMPLETE_THE_SENTENCES = 1;

export function readingKindOf(iRIndex: number): ReadingKind | null {
  return READING_KINDS[iRIndex] ?? null;
}
