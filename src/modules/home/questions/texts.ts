/** The question list's own texts, verbatim. */
export const QuestionsTexts = {
  firstPage: 'You are already on first page',
  lastPage: 'You are already on last page',
  alreadySelected: 'Already selected',
  levelUpdated: 'Level updated successfully',
  doNotClose: 'Please do not close the app',
  /** "Optimizing Questions (question <n> / total <N>)". */
  optimizing: (processed: number, total: number) => `Optimizing Questions (question ${processed} / total ${total})`,
} as const;

/** The labels of the statistics screen's level menu, by level. */
export const LEVEL_NAMES = ['All Questions', 'Beginner', 'Intermediate', 'Advanced'] as const;

/** The labels of the question list's difficulty menu, by level. */
export const DIFFICULTY_LABELS = ['Random', 'Beginner A1-A2', 'Intermediate B1-B2', 'Advanced C1-C2'] as const;

export const IR_SUB_TYPE_NAMES = [
  'All Questions',
  'Complete the sentences',
  'Complete the passage',
  'Highlight the answer',
  'Identify the idea',
  'Title the passage',
] as const;

export const IL_SUB_TYPE_NAMES = ['All Questions', 'Listen And Respond', 'Summarize The Conversation'] as const;

/** Points of the placeholder daily-average chart drawn while there are fewer than 5 practice days. */
export const SAMPLE_CHART_VALUES = [30, 40, 50, 35, 45, 60, 70, 80, 90, 75, 100, 120, 140, 125, 160] as const;
