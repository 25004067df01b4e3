/** Which tips each type's statistics card gives, and which score picks the band. */
import type { TaskTypeId } from '@/modules/home/shared/task-types/taskTypes';
import {
  completeThePassageTips,
  completeTheSentencesTips,
  highlightTheAnswerTips,
  identifyTheIdeaTips,
  interactiveReadingAllTips,
  listenAndRespondTips,
  listenAndSelectTip,
  listenAndTypeTips,
  listenThenSpeakTips,
  readAloudTips,
  readAndCompleteTips,
  readAndSelectTips,
  readThenSpeakTips,
  readThenWriteTips,
  speakAboutPhotoTips,
  speakingSampleTips,
  summarizeTheConversationTips,
  titleThePassageTips,
  writeAboutPhotoTips,
  writingSampleTips,
  type BandTips,
} from './improvementTexts';

/**
 * Checking `by` narrows the union, so a reader reaches `tips` or `tip` only in the variant that
 * has it. Both list variants are positional and their length is not typed: a swapped or dropped
 * entry still compiles but gives a sub-task another one's tips.
 */
export type ImprovementTips =
  | { readonly by: 'totalScore'; readonly tips: BandTips }
  /** By `iRIndex`: 0 the general page, banded by `totalScore`; 1..5 a sub-task, banded by `totalScoreIR`. */
  | { readonly by: 'readingKind'; readonly tips: readonly BandTips[] }
  /** By `iLIndex`, banded by `totalScoreIL`; none for a null entry. */
  | { readonly by: 'listeningSection'; readonly tips: readonly (BandTips | null)[] }
  | { readonly by: 'fixed'; readonly tip: string };

/**
 * The declared return type keeps `by` as the literal 'totalScore'; inferred, it would widen to
 * string and the entries below would not type-check.
 */
const byScore = (tips: BandTips): ImprovementTips => ({ by: 'totalScore', tips });

/**
 * The Record type makes a task type without an entry a compile error, and the keys must match the
 * ids' exact spelling and case. For example, `iRIndex` 3 picks highlightTheAnswerTips, while
 * `iLIndex` 0 finds null and 2 picks summarizeTheConversationTips.
 */
export const IMPROVEMENT_TIPS: Readonly<Record<TaskTypeId, ImprovementTips>> = {
  readandcomplete: byScore(readAndCompleteTips),
  readandselect: byScore(readAndSelectTips),
  listenandselect: { by: 'fixed', tip: listenAndSelectTip },
  listenandtype: byScore(listenAndTypeTips),
  readaloud: byScore(readAloudTips),
  writeaboutaphoto: byScore(writeAboutPhotoTips),
  speakaboutaphoto: byScore(speakAboutPhotoTips),
  readthenwrite: byScore(readThenWriteTips),
  readthenspeaknew: byScore(readThenSpeakTips),
  listenthenspeaknew: byScore(listenThenSpeakTips),
  interActiveReading: {
    by: 'readingKind',
    tips: [interactiveReadingAllTips, completeTheSentencesTips, completeThePassageTips, highlightTheAnswerTips, identifyTheIdeaTips, titleThePassageTips],
  },
  writingSample: byScore(writingSampleTips),
  interactiveListening: { by: 'listeningSection', tips: [null, listenAndRespondTips, summarizeTheConversationTips] },
  speakingSample: byScore(speakingSampleTips),
};
