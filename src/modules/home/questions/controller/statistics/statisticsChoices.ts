/**
 * The choices of the statistics screen that the figures follow: the interactive-reading kind, the
 * interactive-listening section and the AI criterion of each AI chart. A new choice rebuilds every view
 * of the controller; choosing the current one changes nothing.
 */
import { readingKindOf } from './readingKinds';
import { LISTENING_SECTION_TITLES } from './interactiveListeningFigures';

export class StatisticsChoices {
  /** The interactive-reading kind: 0 all, 1..5 one kind. */
  iRIndex = 0;
  /**
   * The kinds whose page has been shown since the working lists were last refreshed; a new set at every
   * change, so that the figures kept for the old one are not reused.
   */
  readingKindsShown: ReadonlySet<number> = new Set();
  /** The interactive-listening section: 0 all, 1 listen and respond, 2 summarize the conversation. */
  iLIndex = 0;
  irSubTypeChosen = false;
  ilSubTypeChosen = false;
  /** The AI criterion of the AI score-breakdown grid. */
  aiBreakdownIndex = 0;
  /** The AI criterion of the AI daily-average chart. */
  aiAveragesIndex = 0;

  /** @param changed a general rebuild of the controller's views */
  constructor(private readonly changed: () => void) {}

  async changeInteractiveLevelStatistics(index: number): Promise<void> {
    if (index === this.iRIndex) return;
    this.iRIndex = index;
    this.irSubTypeChosen = index !== 0;
    if (readingKindOf(index) && !this.readingKindsShown.has(index)) this.readingKindsShown = new Set([...this.readingKindsShown, index]);
    this.changed();
  }

  async changeInteractiveListeningLevelStatistics(index: number): Promise<void> {
    if (index === this.iLIndex) return;
    this.iLIndex = index;
    this.ilSubTypeChosen = index !== 0;
    this.changed();
  }

  /** The range is not checked: an index outside the criteria selects no score. */
  async changeOpenAIScoresAverages(index: number): Promise<void> {
    if (index === this.aiAveragesIndex) return;
    this.aiAveragesIndex = index;
    this.changed();
  }

  async changeOpenAIScoresBreakDown(index: number): Promise<void> {
    if (index === this.aiBreakdownIndex) return;
    this.aiBreakdownIndex = index;
    this.changed();
  }

  /** The working lists were refreshed from the stored record: every kind's skipped sub-questions count again. */
  workingListsRefreshed(): void {
    if (this.readingKindsShown.size) this.readingKindsShown = new Set();
  }

  /** The chosen kind's page title; null with no kind chosen. */
  get readingKindTitle(): string | null {
    return readingKindOf(this.iRIndex)?.title ?? null;
  }

  /** The chosen section's page title; null with no section chosen. */
  get listeningSectionTitle(): string | null {
    return LISTENING_SECTION_TITLES[this.iLIndex] ?? null;
  }
}
