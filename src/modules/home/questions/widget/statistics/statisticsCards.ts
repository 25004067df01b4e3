/** Which cards the general statistics list holds for a type, in their order. */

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

/** AI-graded types without the criterion cards: the conversation's summary has them on its own page, read aloud has none. */
const WITHOUT_AI_CARDS = new Set(['interactiveListening', 'readaloud']);
const CAPITALIZATION_TYPES = new Set(['listenandtype', 'readaloud']);

export function generalCards(type: string, openAIQuestion: boolean, iLIndex: number): GeneralCard[] {
  const aiCards = openAIQuestion && !WITHOUT_AI_CARDS.has(type);
  const cards: GeneralCard[] = ['overview'];
  if (type === 'interActiveReading') cards.push('barChart');
  cards.push('practiceDays', 'averageScore');
  if (aiCards) cards.push('aiAverageScore', 'aiScoreAverage');
  if (CAPITALIZATION_TYPES.has(type)) cards.push('capitalization');
  cards.push('ratios');
  if (!(type === 'interactiveListening' && iLIndex === 0)) cards.push('tips');
  if (aiCards) cards.push('aiBreakdown');
  cards.push('breakdown');
  return cards;
}

/** The tips text as its bullet lines: one per piece between line breaks, an empty text giving one empty bullet. */
export function tipLines(text: string): string[] {
  return text.split('\n');
}
