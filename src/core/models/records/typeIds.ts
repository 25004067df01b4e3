/** The fixed type ids of the stored records; never renumbered (2, 3 and 5 are unassigned). */
export const RecordTypeIds = {
  AppUser: 0,
  ClickOnHelp: 1,
  MustUpdate: 4,
  AppRate: 6,
  StatisticsModel: 7,
  MarkModel: 8,
  QuestionInformation: 9,
  InteractiveReadingQuestionDetails: 10,
  OpenAIQuestions: 11,
  InteractiveListeningQuestionDetails: 12,
} as const;
