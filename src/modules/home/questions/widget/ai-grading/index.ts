export type { AiGrader, GradingOutcome, GradingRequest } from './aiGrader';
export { AiTeacherGrader, FAILURES_BEFORE_DIALOG, type AiTeacherGraderDeps, type ChatCompletion, type GradingScheme, type MarkHelpers } from './AiTeacherGrader';
export { createEssayGrader, createPhotoGrader, essayPrompt, photoPrompt, type WrittenGradingHelpers, type WrittenGraderDeps } from './graders';
export { gradeWithRetries, type SettledGrading } from './gradeWithRetries';
export { markOfReview, reviewOfReply } from './gradingReply';
export { essayTimeText, minutesAndSeconds, photoTimeText } from './timeText';
export { gradingWindow, isGradedAtSubmit, reviewCardLimits, type GradedTextKind, type ReviewCardLimits, type WordWindow, type WrittenAnswerKind } from './wordWindows';
