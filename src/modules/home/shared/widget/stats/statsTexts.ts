/** The statistics cards' own texts, verbatim. */
export const StatsTexts = {
  compactHeading: "Here's how you're doing",
  fullHeading: 'Overview',
  moreDetails: 'More Details',
  questionsAnswered: 'Questions Answered',
  correctAnswers: 'Correct answers',
  wrongAnswers: 'Wrong answers',
  highScoreAnswers: 'High-Score Answers',
  lowScoreAnswers: 'Low-Score Answers',
  correctLetterBoxes: 'Correct letter boxes',
  wrongLetterBoxes: 'Wrong letter boxes',
  blankLetterBoxes: 'Blank letter boxes',
  correctWords: 'Correct Words',
  misspelledWords: 'Misspelled Words',
  wrongWords: 'Wrong Words',
  missedRealWords: 'Missed Real Words',
  retries: 'Retries',
  scoreSuffix: ' Score',
  daysPracticed: 'Days Practiced',
  highScoreQuestions: 'High-Score Questions',
  lowScoreQuestions: 'Low-Score Questions',
  correctAnswersRing: 'Correct Answers',
  correctWordsRing: 'Correct Words',
  /** What a blurred card says when it is given nothing else. */
  needMoreData: 'We need more data to draw this chart.\n Check back soon! 👋',
} as const;

/** Shown in place of a figure that has no value (never "NaN"). */
export const MISSING_FIGURE = '–';
/** How a missing figure is announced. */
export const MISSING_LABEL = 'missing';
