export { AppUser, AppUserAdapter, type AppUserInit, type AppUserJson } from './AppUser';
export { ClickOnHelp, ClickOnHelpAdapter, type ClickOnHelpFields } from './ClickOnHelp';
export { MustUpdate, MustUpdateAdapter, type MustUpdateFields } from './MustUpdate';
export { AppRate, AppRateAdapter, type AppRateFields } from './AppRate';
export { StatisticsModel, StatisticsModelAdapter, type StatisticsModelInit } from './StatisticsModel';
export { MarkModel, MarkModelAdapter, type MarkModelFields } from './MarkModel';
export { QuestionInformation, QuestionInformationAdapter, type QuestionInformationInit } from './QuestionInformation';
export {
  InteractiveReadingQuestionDetails,
  InteractiveReadingQuestionDetailsAdapter,
  type InteractiveReadingQuestionDetailsInit,
} from './InteractiveReadingQuestionDetails';
export {
  InteractiveListeningQuestionDetails,
  InteractiveListeningQuestionDetailsAdapter,
  type InteractiveListeningQuestionDetailsInit,
} from './InteractiveListeningQuestionDetails';
export {
  OpenAIQuestions,
  OpenAIQuestionsAdapter,
  type OpenAIQuestionsInit,
  type OpenAIQuestionsReply,
} from './OpenAIQuestions';
export { RecordTypeIds } from './typeIds';
export { clampAiScore } from './aiScore';
export {
  BoxNames,
  recordAdapters,
  recordBoxes,
  recordBoxNames,
  registerAdapters,
  openBoxes,
  initRecordStore,
} from './recordStoreSetup';
