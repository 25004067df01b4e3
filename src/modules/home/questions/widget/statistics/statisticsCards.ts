/** Which cards the general statistics list holds for a type, in their order. */
import { isTaskTypeId, type TaskTypeId } from '@/modules/home/shared/task-types/taskTypes';

export type GeneralCard =
  | 'overview'
  | 'barChart'
  | 'practiceDays'
  | 'averageScore'
  | 'aiAverageScore'
  | 'aiScoreAverage'
  | 'capitalization'
  | 'ratios'
  | 'tips'
  | 'aiBreakdown'
  | 'breakdown';

/** The cards of the general list that only some types hold. */
interface TypeCards {
  /** The sub-task averages' bar chart. */
  readonly barChart: boolean;
  /**
   * The AI-criterion cards, when the type is AI-graded: the conversation's summary has them on its own
   * page, read aloud has none.
   */
  readonly aiCriterionCards: boolean;
  /** The capitalization and punctuation card. */
  readonly capitalization: boolean;
  /** The tips card on the page of every section; false: not on the page of all sections (index 0). */
  readonly tipsOnEverySection: boolean;
}

const PLAIN: TypeCards = { barChart: false, aiCriterionCards: true, capitalization: false, tipsOnEverySection: true };

export const TYPE_CARDS: Readonly<Record<TaskTypeId, TypeCards>> = {
  readandcomplete: PLAIN,
  readandselect: PLAIN,
  listenandselect: PLAIN,
  listenandtype: { ...PLAIN, capitalization: true },
  readaloud: { ...PLAIN, aiCriterionCards: false, capitalization: true },
  writeaboutaphoto: PLAIN,
  speakaboutaphoto: PLAIN,
  readthenwrite: PLAIN,
  readthenspeaknew: PLAIN,
  listenthenspeaknew: PLAIN,
  interActiveReading: { ...PLAIN, barChart: true },
  writingSample: PLAIN,
  interactiveListening: { ...PLAIN, aiCriterionCards: false, tipsOnEverySection: false },
  speakingSample: PLAIN,
};

export function generalCards(type: string, openAIQuestion: boolean, iLIndex: number): GeneralCard[] {
  const own = isTaskTypeId(type) ? TYPE_CARDS[type] : PLAIN;
  const aiCards = openAIQuestion && own.aiCriterionCards;
  const cards: GeneralCard[] = ['overview'];
  if (own.barChart) cards.push('barChart');
  cards.push('practiceDays', 'averageScore');
  if (aiCards) cards.push('aiAverageScore', 'aiScoreAverage');
  if (own.capitalization) cards.push('capitalization');
  cards.push('ratios');
  if (own.tipsOnEverySection || iLIndex !== 0) cards.push('tips');
  if (aiCards) cards.push('aiBreakdown');
  cards.push('breakdown');
  return cards;
}

/** The tips text as its bullet lines: one per piece between line breaks, an empty text giving one empty bullet. */
export function tipLines(text: string): string[] {
  return text.split('\n');
}
