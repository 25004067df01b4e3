/**
 * The statistics working lists: detached copies of the type's stored record that every figure
 * reads, the statistics screen's level filter over them, and the way to the statistics screen.
 * Nothing here writes to the stored record.
 */
import { InteractiveReadingQuestionDetails, MarkModel, QuestionInformation } from '@/core/models/records';
import { debugLog } from '@/core/services/debugLog';
import { logError } from '@/core/services/logError';
import { failureText } from '@/core/texts/commonTexts';
import { questionNumberOf, sortByQuestionNumber } from './questionNumbers';
import type { QuestionsController } from './QuestionsController';

/** A deep copy of one kind's details; a missing record becomes empty lists and zero counts. */
export function copyReadingDetails(details: InteractiveReadingQuestionDetails | null | undefined): InteractiveReadingQuestionDetails {
  return new InteractiveReadingQuestionDetails({
    marks: [...(details?.marks ?? [])],
    numberOfCorrectBlanks: [...(details?.numberOfCorrectBlanks ?? [])],
    numberOfWrongBlanks: [...(details?.numberOfWrongBlanks ?? [])],
    numberOfSkippedBlanks: [...(details?.numberOfSkippedBlanks ?? [])],
    numberOfCorrectAnswers: details?.numberOfCorrectAnswers ?? 0,
    numberOfWrongAnswers: details?.numberOfWrongAnswers ?? 0,
    numberOfSkippedAnswers: details?.numberOfSkippedAnswers ?? 0,
  });
}

/**
 * A working copy of a result: every field, the five interactive-reading details copied deeply;
 * the AI review and the interactive-listening details are shared with the stored result.
 */
export function copyInformation(info: QuestionInformation): QuestionInformation {
  return new QuestionInformation({
    questionNumber: info.questionNumber,
    mark: info.mark,
    userAnswer: info.userAnswer,
    correctAnswer: info.correctAnswer,
    numberOfCorrectLetterBoxes: info.numberOfCorrectLetterBoxes,
    numberOfWrongLetterBoxes: info.numberOfWrongLetterBoxes,
    numberOfBlankLetterBoxes: info.numberOfBlankLetterBoxes,
    numberOfRetries: info.numberOfRetries,
    numberOfBoxes: info.numberOfBoxes,
    numberOfCorrectWords: info.numberOfCorrectWords,
    numberOfWrongWords: info.numberOfWrongWords,
    questionAnsweredCorrectly: info.questionAnsweredCorrectly,
    interactiveReadingCTSQuestionDetails: copyReadingDetails(info.interactiveReadingCTSQuestionDetails),
    interactiveReadingCTPQuestionDetails: copyReadingDetails(info.interactiveReadingCTPQuestionDetails),
    interactiveReadingHTAQuestionDetails: copyReadingDetails(info.interactiveReadingHTAQuestionDetails),
    interactiveReadingITIQuestionDetails: copyReadingDetails(info.interactiveReadingITIQuestionDetails),
    interactiveReadingTTPQuestionDetails: copyReadingDetails(info.interactiveReadingTTPQuestionDetails),
    allQuestionsSkipped: info.allQuestionsSkipped,
    numberOfSpellingErrors: info.numberOfSpellingErrors,
    isCapitalization: info.isCapitalization,
    isPunctuation: info.isPunctuation,
    openAIQuestions: info.openAIQuestions,
    interactiveListeningQuestionDetails: info.interactiveListeningQuestionDetails,
  });
}

export function copyDay(day: MarkModel): MarkModel {
  return new MarkModel({ dateTime: new Date(day.dateTime.getTime()), questionNumbers: [...day.questionNumbers] });
}

/** Refreshes the working lists from the stored record and rebuilds the views, now and a second later. */
export function setLists(c: QuestionsController, tag: string): void {
  c.statisticsInfo.length = 0;
  c.statisticsMarks.length = 0;
  debugLog(`setLists : ${tag}`);
  const stored = c.statisticModel;
  for (const info of stored.questionInformation ?? []) c.statisticsInfo.push(copyInformation(info));
  for (const day of stored.marks ?? []) c.statisticsMarks.push(copyDay(day));
  c.tempEndingQuestions = stored.endingQuestions ?? [];
  c.update();
  c.schedule(1000, () => c.update());
}

/** The result of a question number in the working list, or null. */
export function informationOf(c: QuestionsController, questionNumber: number): QuestionInformation | null {
  return c.statisticsInfo.find((info) => info.questionNumber === questionNumber) ?? null;
}

/** The statistics screen's level filter: narrows the practice days to one level's questions. */
export async function changeLevelStatistics(c: QuestionsController, level: number): Promise<void> {
  if (level === c.statisticsLevel) return;
  c.levelQuestionNumbers.length = 0;
  c.notices.showLoading();
  try {
    if (level !== 0) {
      const docs = sortByQuestionNumber(await c.userRepository.getQuestionsDataFromPaidUser(c.type, level));
      c.statisticsLevel = level;
      c.questionsFromStatistics = docs.map((doc) => doc.id);
      debugLog('questionsFromStatistics : ', c.questionsFromStatistics);
      c.levelQuestionNumbers = c.questionsFromStatistics.map(questionNumberOf);
      c.setLists('changeLevelStatistics');
      const ofLevel = new Set(c.levelQuestionNumbers);
      for (const day of c.statisticsMarks) {
        day.questionNumbers = day.questionNumbers.filter((n) => ofLevel.has(n));
      }
    } else {
      const docs = sortByQuestionNumber(await c.userRepository.getQuestionsDataFromFreeUser(c.type));
      c.statisticsLevel = 0;
      c.questionsFromStatistics = docs.map((doc) => doc.id);
      c.setLists('changeLevelStatistics 2');
    }
    c.notices.removeAll();
  } catch (error) {
    logError(error, 'error changeLevelStatistics : ', 'stack changeLevelStatistics : ');
    c.notices.removeAll();
    c.notices.showToast(failureText(error));
  }
  c.update();
}

/** Opens the statistics screen; on its return the level filter goes back to all questions. */
export function goToStatisticsPage(c: QuestionsController): void {
  c.setLists('goToStatisticsPage');
  const interactiveReading = c.type === 'interActiveReading';
  if (interactiveReading) c.isBarChartPlaying = true;
  let closed: Promise<unknown>;
  try {
    closed = c.router.toNamed('/statistics');
  } catch (error) {
    debugLog('error goToStatisticsPage : ', error instanceof Error ? error.message : String(error));
    c.isBarChartPlaying = false;
    return;
  }
  if (interactiveReading) {
    c.schedule(3000, () => {
      c.isBarChartPlaying = false;
      c.update();
    });
  }
  void closed.then(() => c.changeLevelStatistics(0));
}
