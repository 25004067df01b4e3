export { DocumentReadError, FieldReader, fieldsOf, isDocumentMap, type DocumentData } from './read';
export { debugText, formatDebugValue } from './debugText';
export { TextFieldController } from './textField';
export { DocumentLimits } from './documentLimits';
export { interactiveListeningDocument, selectionAnswerDocument, signInProfileDocument, textAnswerDocument } from './answerDocuments';
export { TimedTextAnswer, type TimedTextAnswerInit } from './timedTextAnswer';
export {
  MAX_WORDS,
  READ_AND_SELECT_FLAG_FIELDS,
  LISTEN_AND_SELECT_FLAG_FIELDS,
  type ReadAndSelectFlagField,
  type ListenAndSelectFlagField,
} from './wordSelections';
export { ReadAndCompleteModel, ReadAndCompleteUserAnswer } from './readAndComplete';
export { ReadAndSelectAnswer, ReadAndSelectUserAnswers, type ReadAndSelectUserAnswersInit } from './readAndSelect';
export { ListenAndSelectAnswer, ListenAndSelectUserAnswers, type ListenAndSelectUserAnswersInit } from './listenAndSelect';
export { ListenAndTypeAnswer, ListenAndTypeUserAnswers } from './listenAndType';
export { ReadAloudAnswer, ReadAloudUserAnswers } from './readAloud';
export { WriteAboutAPhotoAnswer, WriteAboutPhotoUserAnswers } from './writeAboutPhoto';
export { SpeakAboutAPhotoAnswer, SpeakAboutPhotoUserAnswer } from './speakAboutPhoto';
export { ReadThenWriteAnswer, ReadThenWriteUserAnswer } from './readThenWrite';
export { ReadThenSpeakAnswer, ReadThenSpeakUserAnswer } from './readThenSpeak';
export { ListenThenSpeakAnswer, ListenThenSpeakUserAnswer } from './listenThenSpeak';
export { WritingSampleAnswer, WritingSampleUserAnswers } from './writingSample';
export {
  SubQuestionName,
  OPTION_GROUP_END,
  CompleteTheSentences,
  CompleteThePassage,
  HighLightAnswer,
  IdentifyTheIdea,
  TitleThePassage,
  InteractiveReadingAnswers,
  type InteractiveReadingSubQuestion,
} from './interactiveReadingQuestion';
export {
  AnswerModel,
  CompleteTheSentencesAnswer,
  CompleteThePassageAnswer,
  HighlightAnswers,
  IdentifyTheIdeaAnswer,
  TitleThePassageAnswer,
  InteractiveReadingUserAnswers,
  type InteractiveReadingUserAnswersInit,
  type SubAnswerJson,
} from './interactiveReadingAnswer';
export {
  ChoicesModel,
  InteractiveListeningAnswer,
  InteractiveListeningUserAnswers,
  type InteractiveListeningAnswerInit,
} from './interactiveListening';
export { ReviewResponseModel, NO_RESPONSE_YET } from './reviewResponse';
