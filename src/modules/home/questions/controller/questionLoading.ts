/**
 * Loading and paging of the question list: the question ids, the preload of the user's stored
 * answers into the cache, the pages of ten, the difficulty level, and the way into a task screen.
 */
import { StatisticsModel } from '@/core/models/records';
import { debugLog } from '@/core/services/debugLog';
import { logError } from '@/core/services/logError';
import { CommonTexts } from '@/core/texts/commonTexts';
import { taskTypeOf } from '../taskTypes';
import { QuestionsTexts } from '../texts';
import { addAnswer, cacheListOf, hasCachedAnswer, type CachedAnswer } from './answerCache';
import type { QuestionsController } from './QuestionsController';
import { questionNumberOf, sortByQuestionNumber } from './questionNumbers';
import { markProcessed, recordModel } from './rebuildRecord';
import { startRebuildStep } from './statisticsRebuild';

export const PAGE_SIZE = 10;
/** How many more answers each paging step preloads. */
export const PRELOAD_STEP = 10;

function logFailure(label: string, error: unknown): void {
  logError(error, `${label} : `, `stack ${label} : `);
}

export async function getData(c: QuestionsController): Promise<void> {
  if (c.type === 'speakingSample') return;
  try {
    c.isError = false;
    c.isLoading = true;
    c.isLoadingStatistics = true;
    const hasRecord = c.getStatisticsList() !== null;
    // A chosen level applies once the type has a statistics record; until then every question
    // loads, so that the rebuild covers them all. The user's own choice is left untouched.
    c.listLevel = hasRecord ? (c.user.level ?? 0) : 0;
    c.update();

    const docs =
      c.listLevel !== 0
        ? await c.userRepository.getQuestionsDataFromPaidUser(c.type, c.listLevel)
        : await c.userRepository.getQuestionsDataFromFreeUser(c.type);
    c.docs = sortByQuestionNumber(docs);
    c.questionIds = c.docs.map((doc) => doc.id);
    c.questionsFromStatistics = [...c.questionIds];

    if (hasRecord && c.type !== 'listenandselect') {
      c.isLoadingStatistics = false;
      void c.checkIfStatisticsFinish();
    }
    const optimize = !hasRecord && !c.openAIQuestion;
    // The first `limit` questions of the list; the first visit's rebuild takes the rest.
    for (const id of c.questionIds.slice(0, c.limit)) void preload(c, id, optimize);
    c.isLoading = false;

    if (!hasRecord) {
      if (c.openAIQuestion) {
        c.isLoadingStatistics = false;
        c.setStatisticsList(new StatisticsModel({ questionInformation: [], marks: [], endingQuestions: [] })).catch((error: unknown) =>
          logFailure('error setStatisticsList', error),
        );
      } else if (c.type !== 'listenandselect') {
        void c.getRestOfStatistics();
      }
    }
    if (c.listLevel !== 0) c.isLoadingStatistics = false;
    c.update();
  } catch (error) {
    c.isError = true;
    c.update();
    debugLog('isError : ', c.isError);
    logError(error);
  }
}

/** A preload started without waiting: its failure leaves that one row unanswered. */
function preload(c: QuestionsController, questionId: string, optimize: boolean): Promise<void> {
  const work = c.getAttempts(questionId, optimize).catch((error: unknown) => logFailure(`error getAttempts ${questionId}`, error));
  // A preload that marks answers belongs to the first visit's rebuild, which waits for it.
  return optimize ? c.rebuild.track(work) : work;
}

export async function getAttempts(c: QuestionsController, questionId: string, optimize = false): Promise<void> {
  debugLog(`question Id: ${questionId} ${optimize}`);
  const entry = taskTypeOf(c.type);
  const list = cacheListOf(c, c.type);
  if (!entry?.reader || !list) return;
  const questionNumber = questionNumberOf(questionId);
  const answer: CachedAnswer | null = await c.userRepository[entry.reader](questionId);

  if (answer) {
    addAnswer(list, answer, questionNumber);
    if (optimize && entry.rebuildStep) void startRebuildStep(c, entry.rebuildStep, answer, questionId);
    c.update();
  } else if (optimize && entry.rebuildStep) {
    markProcessed(c, questionNumber);
    debugLog('tempEndingQuestions : ', c.tempEndingQuestions.length, 'processed, last', c.tempEndingQuestions[c.tempEndingQuestions.length - 1]);
    await c.setStatisticsList(recordModel(c));
    c.update();
    c.update(['endingQuestions']);
  }
}

// --- Paging -------------------------------------------------------------------------------------

export function clickOnLeftButtonFroPagination(c: QuestionsController): void {
  if (c.page === 1) {
    c.notices.removeAll();
    c.notices.showToast(QuestionsTexts.firstPage);
  } else {
    c.page -= 1;
  }
  c.update();
}

export function clickOnRightButtonForPagination(c: QuestionsController): void {
  if (c.questionIds.length > c.page * PAGE_SIZE) {
    c.page += 1;
  } else {
    c.notices.removeAll();
    c.notices.showToast(QuestionsTexts.lastPage);
  }
  if (c.page === c.limit / PAGE_SIZE) {
    debugLog('limit / 10 : ', c.limit / PAGE_SIZE);
    debugLog('limit  : ', c.limit);
    // The answers of the page after the next, by list position: with a level chosen the ids
    // need not run 1, 2, 3 ...
    for (const id of c.questionIds.slice(c.limit, c.limit + PRELOAD_STEP)) {
      debugLog('i : ', id);
      void preload(c, id, false);
    }
    c.limit += PRELOAD_STEP;
    debugLog('limit  : ', c.limit);
  }
  c.update();
}

/** The rows of the current page: 10, or what is left on the last page. */
export function rowCount(c: QuestionsController): number {
  const length = c.questionIds.length;
  return length < c.page * PAGE_SIZE ? length % PAGE_SIZE : PAGE_SIZE;
}

/** The list positions of the current page's rows. */
export function pageRowIndices(c: QuestionsController): number[] {
  const first = (c.page - 1) * PAGE_SIZE;
  return Array.from({ length: rowCount(c) }, (_, i) => first + i);
}

/** The question number a row stands for: the id at its list position. */
export function questionNumberAt(c: QuestionsController, rowIndex: number): number {
  const id = c.questionIds[rowIndex];
  if (id === undefined) throw new RangeError(`no question at position ${rowIndex}`);
  return questionNumberOf(id);
}

/** Whether the cache holds an answer of the question (the row's tick). */
export function isQuestionAnswered(c: QuestionsController, questionNumber: number): boolean {
  return hasCachedAnswer(c.getListToFilterAnswers(), questionNumber);
}

// --- Level ----------------------------------------------------------------------------------------

export async function changeLevel(c: QuestionsController, level: number): Promise<void> {
  if ((c.user.level ?? 0) === level) {
    c.notices.removeAll();
    c.notices.showToast(QuestionsTexts.alreadySelected);
    return;
  }
  try {
    await c.userRepository.changeLevel(level);
    c.user.level = level;
    await c.user.save();
  } catch (error) {
    logFailure('error changeLevel', error);
    c.notices.removeAll();
    c.notices.showToast(CommonTexts.somethingWentWrong);
    return;
  }
  debugLog(String(c.user));
  c.page = 1;
  c.update();
  await c.getData();
  c.notices.removeAll();
  c.notices.showToast(QuestionsTexts.levelUpdated);
}

// --- Into a task screen and back -------------------------------------------------------------------

/** Types whose return from the task screen leaves the working lists as they are. */
const NO_REFRESH_ON_RETURN = new Set(['listenandselect', 'listenthenspeaknew']);

export function navigateToQuestionDetails(c: QuestionsController, index: number): void {
  debugLog(`type : ${c.type}`);
  debugLog(`navigateToQuestionDetails ${index}`);
  const entry = taskTypeOf(c.type);
  if (!entry?.taskRoute || !entry.answerList) return;
  const args = {
    index,
    [entry.answerList]: c[entry.answerList],
    questionsLength: c.questionIds.length,
    limit: c.limit,
    // The list's own question numbers in order: the task screen's "Next" steps through these,
    // which with a level chosen are not 1, 2, 3 ...
    questionIds: c.questionIds.map(questionNumberOf),
  };
  let closed: Promise<unknown>;
  try {
    closed = c.router.toNamed(entry.taskRoute, args);
  } catch (error) {
    logFailure('error navigateToQuestionDetails', error);
    return;
  }
  if (!NO_REFRESH_ON_RETURN.has(c.type)) void closed.then(() => c.setLists('navigateToQuestionDetails'));
}

// --- Leaving and the overlay -------------------------------------------------------------------------

export async function onWillPopScope(c: QuestionsController): Promise<boolean> {
  debugLog('isLoadingStatistics : ', c.isLoadingStatistics);
  return !c.isLoadingStatistics || c.type === 'listenandselect';
}

export function showProgressBlur(c: QuestionsController): boolean {
  return c.tempEndingQuestions.length !== c.questionIds.length && c.listLevel === 0 && !c.openAIQuestion;
}

/** The overlay's progress line: the highest processed number (0 before any) of the list's total. */
export function optimizingText(c: QuestionsController): string {
  const last = c.tempEndingQuestions[c.tempEndingQuestions.length - 1] ?? 0;
  return QuestionsTexts.optimizing(last, c.questionIds.length);
}
