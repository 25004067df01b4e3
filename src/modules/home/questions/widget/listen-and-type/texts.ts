/** The listen-and-type screen's own texts, verbatim. */
export const ListenAndTypeTexts = {
  instruction: 'Type the statement that you hear',
  responseHint: 'Your response',
  replaysLeft: 'Number of replays left: ',
  noReplayLeft: 'No replay left',
  correctAnswerButton: 'Correct\nanswer',
  correctAnswers: 'Correct answers:',
} as const;
