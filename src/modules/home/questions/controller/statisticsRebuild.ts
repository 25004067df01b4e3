/**
 * The statistics rebuild: when the phone holds no statistics record of a locally marked type, or
 * one that has not processed every question, the stored answers are marked into it question by
 * question, and the record is saved after each one.
 *
 * Passes (the first visit's `getRestOfStatistics` and a later visit's `checkIfStatisticsFinish`)
 * run one at a time; every pass ends by clearing `isLoadingStatistics`, also when it fails.
 */
import type {
  InteractiveReadingAnswers,
  InteractiveReadingUserAnswers,
  ListenAndTypeUserAnswers,
  ReadAndCompleteUserAnswer,
  ReadAndSelectUserAnswers,
} from '@/core/models/documents';
import { debugLog } from '@/core/services/debugLog';
import { logError } from '@/core/services/logError';
import { CommonTexts } from '@/core/texts/commonTexts';
import { parseDayText } from '@/core/widgets/global-functions/dayText';
import type { RebuildStep } from '../taskTypes';
import type { CachedAnswer } from './answerCache';
import { questionNumberOf } from './questionNumbers';
import type { QuestionsController } from './QuestionsController';
import { markInteractiveReading, matchQuestions as matchSubQuestions, type InteractiveSubQuestion } from '../marking/interactiveReading';
import { markListenAndType } from '../marking/listenAndType';
import { markReadAndComplete } from '../marking/readAndComplete';
import { markReadAndSelect, storedSelection } from '../marking/readAndSelect';
import type { MarkedAnswer } from '../marking/statisticsResult';
import { adoptRecord, isProcessed, recordModel, recordResult } from './rebuildRecord';

/** The rebuild's bookkeeping, one per controller. */
export class RebuildState {
  /** The tail of the chain of passes: a new pass starts when the previous one has ended. */
  private tail: Promise<void> = Promise.resolve();
  /** Steps started and not finished yet. */
  readonly running = new Set<Promise<void>>();

  /** Runs `pass` after every pass queued before it. */
  serialise(pass: () => Promise<void>): Promise<void> {
    const next = this.tail.then(pass);
    this.tail = next.catch(() => {});
    return next;
  }

  /** Counts `work` (a started step, or a preload that may start one) as running until it ends. */
  track(work: Promise<void>): Promise<void> {
    const tracked = work.finally(() => this.running.delete(tracked));
    this.running.add(tracked);
    return tracked;
  }

  /** Resolves once every step started so far has finished, whatever their outcome. */
  async settled(): Promise<void> {
    while (this.running.size) await Promise.allSettled([...this.running]);
  }

  /** Resolves once no pass is queued or running and no step is running. */
  async whenIdle(): Promise<void> {
    for (;;) {
      const tail = this.tail;
      await tail;
      await this.settled();
      if (tail === this.tail && !this.running.size) return;
    }
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function delay(c: QuestionsController, ms: number): Promise<void> {
  return new Promise((resolve) => c.schedule(ms, resolve));
}

/** A pass that failed still ends: the flag clears, the lists refresh and the user is told. */
function passFailed(c: QuestionsController, pass: string, error: unknown): void {
  logError(error, `error ${pass} : `, `stack ${pass} : `);
  c.isLoadingStatistics = false;
  c.setLists(pass);
  c.notices.removeAll();
  c.notices.showToast(CommonTexts.somethingWentWrong);
}

// --- Passes ---------------------------------------------------------------------------------------

/** The first visit: the questions from position `limit` on, one after the other. */
export function getRestOfStatistics(c: QuestionsController): Promise<void> {
  return c.rebuild.serialise(async () => {
    try {
      c.tempQuestionInformation.sort((a, b) => a.questionNumber - b.questionNumber);
      for (const id of c.questionIds.slice(c.limit)) {
        if (!isProcessed(c, questionNumberOf(id))) await c.getAttempts(id, true);
      }
      // The preload's steps and this pass's steps: the record is complete once they are done.
      await c.rebuild.settled();
      await c.setStatisticsList(recordModel(c));
      await delay(c, 1000);
      c.isLoadingStatistics = false;
      c.setLists('getRestOfStatistics');
    } catch (error) {
      passFailed(c, 'getRestOfStatistics', error);
    }
  });
}

/** A later visit: processes every listed question that the stored record has not processed. */
export function checkIfStatisticsFinish(c: QuestionsController): Promise<void> {
  c.isLoadingStatistics = true;
  return c.rebuild.serialise(async () => {
    try {
      const stored = c.getStatisticsList();
      adoptRecord(c, stored);
      const processed = stored?.endingQuestions ?? [];
      if (c.questionIds.length !== processed.length && !c.openAIQuestion) {
        for (const id of c.questionIds) {
          const done = c.getStatisticsList()?.endingQuestions ?? [];
          if (!done.includes(questionNumberOf(id))) await c.getAttempts(id, true);
        }
        await c.rebuild.settled();
      }
      c.isLoadingStatistics = false;
      c.setLists('checkIfStatisticsFinish');
    } catch (error) {
      passFailed(c, 'checkIfStatisticsFinish', error);
    }
  });
}

// --- Steps ----------------------------------------------------------------------------------------

/**
 * Starts the type's step on a stored answer without waiting for it. A step that fails (a failed
 * read, content it cannot mark) records nothing: the question stays unprocessed and a later visit
 * tries it again.
 */
export function startRebuildStep(c: QuestionsController, step: RebuildStep, answer: CachedAnswer, questionId: string): Promise<void> {
  const run = (async () => {
    switch (step) {
      case 'optimizingRAC':
        return c.optimizingRAC(answer as ReadAndCompleteUserAnswer, questionId);
      case 'optimizingRAS':
        return c.optimizingRAS(answer as ReadAndSelectUserAnswers, questionId);
      case 'optimizingLAT':
        return c.optimizingLAT(answer as ListenAndTypeUserAnswers, questionId);
      case 'optimizingIR':
        return c.optimizingIR(answer as InteractiveReadingUserAnswers, questionId);
    }
  })().catch((error: unknown) => {
    debugLog(`error ${step} ${questionId} : `, errorText(error));
  });
  return c.rebuild.track(run);
}

/** Records question n's result into the record under rebuild and saves the user record. */
async function recordQuestion(c: QuestionsController, n: number, marked: MarkedAnswer): Promise<void> {
  recordResult(c, n, marked, parseDayText(c.helpers.todayDate));
  debugLog('tempQuestionInformation : ', c.tempQuestionInformation.length);
  c.update(['endingQuestions']);
  debugLog('tempEndingQuestions : ', c.tempEndingQuestions.length, 'processed, last', c.tempEndingQuestions[c.tempEndingQuestions.length - 1]);
  await c.setStatisticsList(recordModel(c));
}

export async function optimizingRAC(c: QuestionsController, answer: ReadAndCompleteUserAnswer, questionId: string): Promise<void> {
  const n = questionNumberOf(questionId);
  const parts = await c.userRepository.getQuestionAndAnswerInReadAndComplete(n);
  if (!parts.length) return;
  await recordQuestion(c, n, markReadAndComplete(parts, answer.answer, (x) => c.helpers.calculateNumber(x)));
}

export async function optimizingRAS(c: QuestionsController, answer: ReadAndSelectUserAnswers, questionId: string): Promise<void> {
  const n = questionNumberOf(questionId);
  const words = await c.userRepository.getQuestionAndAnswerInReadAndSelect(n);
  if (!words.length) return;
  const marked = markReadAndSelect(words, storedSelection(answer), (x) => c.helpers.calculateNumber(x));
  debugLog('tempNumberOfCorrectWordsInQuestion : ', marked.realWords);
  debugLog('tempNumberOfCorrectWords : ', marked.fields.numberOfCorrectWords);
  debugLog('tempNumberOfWrongWords : ', marked.fields.numberOfWrongWords);
  debugLog('tempNumberOfMissedRealWords : ', marked.fields.numberOfBlankLetterBoxes);
  await recordQuestion(c, n, marked);
}

export async function optimizingLAT(c: QuestionsController, answer: ListenAndTypeUserAnswers, questionId: string): Promise<void> {
  const n = questionNumberOf(questionId);
  const question = await c.userRepository.getQuestionAndAnswerInListenAndType(n);
  if (!question) return;
  debugLog('answer.correctAnswer : ', question.correctAnswer);
  debugLog('listenAndTypeUserAnswer.answer : ', answer.answer);
  const marked = await markListenAndType(question.correctAnswer, answer.answer, c.helpers);
  debugLog('mark : ', marked.fields.mark);
  debugLog('spellingErrors : ', marked.fields.numberOfSpellingErrors);
  debugLog('tempNumberOfCorrectWords : ', marked.fields.numberOfCorrectWords);
  await recordQuestion(c, n, marked);
}

export async function matchQuestions(question: InteractiveReadingAnswers): Promise<InteractiveSubQuestion[]> {
  return matchSubQuestions(question);
}

export async function optimizingIR(c: QuestionsController, answer: InteractiveReadingUserAnswers, questionId: string): Promise<void> {
  const n = questionNumberOf(questionId);
  const question = await c.userRepository.getQuestionAndAnswerInInteractiveReading(n);
  debugLog('interactiveReadingAnswers : ', String(question));
  if (!question) return;
  debugLog('interactiveReadingUserAnswer : ', String(answer));
  const marked = markInteractiveReading(question, answer, c.helpers);
  debugLog('allMarks : ', marked.fields.mark, ' allQuestionsSkipped : ', marked.fields.allQuestionsSkipped);
  await recordQuestion(c, n, marked);
}
