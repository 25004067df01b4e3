/**
 * The choices of the statistics screen that the figures follow: the interactive-reading kind, the
 * interactive-listening section and the AI criterion of each AI chart. A new choice rebuilds every view
 * of the controller; choosing the current one changes nothing.
 */
import { readingKindOf } from './readingKinds';
import { LISTENING_SECTION_TITLES } from './interactiveListeningFigures';

export interface ChoiceState {
  iRIndex: number;
  iLIndex: number;
  irSubTypeChosen: boolean;
  ilSubTypeChosen: boolean;
  aiAveragesIndex: number;
  aiBreakdownIndex: number;
  title: string;
  /** A general rebuild of the controller's views. */
  update(): void;
}

export function changeInteractiveLevelStatistics(c: ChoiceState, index: number): void {
  if (index === c.iRIndex) return;
  c.iRIndex = index;
  c.irSubTypeChosen = index !== 0;
  c.update();
}

export function changeInteractiveListeningLevelStatistics(c: ChoiceState, index: number): void {
  if (index === c.iLIndex) return;
  c.iLIndex = index;
  c.ilSubTypeChosen = index !== 0;
  c.update();
}

/** The range is not checked: an index outside the criteria selects no score. */
export function changeOpenAIScoresAverages(c: ChoiceState, index: number): void {
  if (index === c.aiAveragesIndex) return;
  c.aiAveragesIndex = index;
  c.update();
}

export function changeOpenAIScoresBreakDown(c: ChoiceState, index: number): void {
  if (index === c.aiBreakdownIndex) return;
  c.aiBreakdownIndex = index;
  c.update();
}

/** The chosen kind's title, also kept as `title`; with no kind chosen `title` stays as it is. */
export function getTitleQuestionIR(c: ChoiceState): string {
  const title = readingKindOf(c.iRIndex)?.title;
  if (title) c.title = title;
  return c.title;
}

export function getTitleQuestionIL(c: ChoiceState): string {
  const title = LISTENING_SECTION_TITLES[c.iLIndex];
  if (title) c.title = title;
  return c.title;
}
