/**
 * Holds the task-type list's header lines and menu labels.
 */
export const ViewQuestionsTexts = {
  headerTitle: 'Question types:',
  headerSubtitle: 'Pick a category and answer the questions',
  menuProfile: 'Profile',
  menuSettings: 'Settings',
} as const;
