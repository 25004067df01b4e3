/** The notice of a task type without questions (the space before the comma is the app's own). */
export const noQuestionEnoughText = 'We are working hard to bring you this question , stay tuned for updates';
