/**
 * Holds the inbox wording; two entries are functions, so reviewTitle(3) gives "Review of question
 * 3".
 */
export const InboxTexts = {
  title: 'Inbox',
  noRequest: 'No Request Found',
  contactUs: 'Contact Us',
  reviewTitle: (questionNumber: number) => `Review of question ${questionNumber}`,
  questionType: (questionType: string) => `(${questionType})`,
  deleteReply: 'Delete this reply',
  newReply: 'New reply',
} as const;
