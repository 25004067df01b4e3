/** The statistics screen's own texts, verbatim. */
export const StatisticsScreenTexts = {
  overview: 'Overview',
  practiceDays: 'Practice Days',
  /** The calendar arrows' names for screen readers. */
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  averageScore: 'Average Score',
  aiScoreAverage: 'AI Score Average',
  aiTeacherReview: 'AI Teacher Review',
  capitalizationAndPunctuation: 'Capitalization & Punctuation',
  capitalization: 'Capitalization',
  punctuation: 'Punctuation',
  ratios: 'Ratios',
  tips: 'Personalized Improvement Tips',
  scoreBreakdown: 'Score Breakdown',
  closingNote: 'These are scoring estimates based on our algorithms. Real test scores may vary',
  needMoreData: 'We need more data to draw this chart.\n Check back soon! 👋',
  needMoreDataForTips: 'We need more data to prepare your personalized tips.',
  bullet: '• ',
  level: 'Level',
  levelPrefix: 'Level ',
  scoreSuffix: ' Score',
  questionsAnswered: 'Questions Answered',
  correctAnswers: 'Correct Answers',
  wrongAnswers: 'Wrong Answers',
  skippedAnswers: 'Skipped Answers',
  skippedQuestions: 'Skipped Questions',
  answeredQuestions: 'Answered Questions',
  correctBlanks: 'Correct Blanks',
  wrongBlanks: 'Wrong Blanks',
  skippedBlanks: 'Skipped Blanks',
  correctChoices: 'Correct Choices',
  wrongChoices: 'Wrong Choices',
  skippedChoices: 'Skipped Choices',
  correctResponse: 'Correct Response',
  wrongResponse: 'Wrong Response',
  highScoreAnswers: 'High-Score Answers',
  lowScoreAnswers: 'Low-Score Answers',
  highScoreQuestions: 'High-Score Questions',
  lowScoreQuestions: 'Low-Score Questions',
  daysPracticed: 'Days Practiced',
} as const;

/** The titles of the letters-or-words pie by type: green, red and yellow section. */
export const LETTERS_OR_WORDS_TITLES: Readonly<Record<string, readonly [string, string, string]>> = {
  readandcomplete: ['Correct Letter Boxes', 'Wrong Letter Boxes', 'Blank Letter Boxes'],
  listenandtype: ['Correct Words', 'Misspelled Words', 'Skipped Words'],
  readaloud: ['Correct Words', 'Misspelled Words', 'Skipped Words'],
  readandselect: ['Correct Words', 'Wrong Words', 'Skipped Words'],
  listenandselect: ['Correct Words', 'Wrong Words', 'Skipped Words'],
  speakingSample: ['Correct Words', 'Wrong Words', 'Skipped Words'],
};

/** The three letters of each month's full name, January first. */
export const MONTH_ABBREVIATIONS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;
