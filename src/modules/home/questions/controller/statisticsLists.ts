/**
 * The statistics working lists: detached copies of the type's stored record that every figure
 * reads, the statistics screen's level filter over them, and the way to the statistics screen.
 * Nothing here writes to the stored record.
 */
import type { Router } from '@/core/framework/router';
import { InteractiveReadingQuestionDetails, MarkModel, QuestionInformation, type StatisticsModel } from '@/core/models/records';
import { debugLog } from '@/core/services/debugLog';
import { logError } from '@/core/services/logError';
import { failureText } from '@/core/texts/commonTexts';
import type { TaskType, TaskTypeId } from '@/modules/home/shared/task-types/taskTypes';
import { questionNumberOf, sortByQuestionNumber } from './questionNumbers';
import type { QuestionListQueries, QuestionsNotices, Schedule } from './questionsDeps';

function copyOfList(list: readonly number[] | null | undefined): number[] {
  return list ? list.slice() : [];
}

const noNumbers = (): number[] => Object.freeze([]) as unknown as number[];

/**
 * The working copy of a kind a result has no record of: empty lists and zero counts, one frozen
 * record shared by every such copy. Nothing writes to the working copies' details, and a list of
 * thousands of results would otherwise hold five fresh records and twenty arrays per result.
 */
const NO_READING_DETAILS: InteractiveReadingQuestionDetails = Object.freeze(
  new InteractiveReadingQuestionDetails({
    marks: noNumbers(),
    numberOfCorrectBlanks: noNumbers(),
    numberOfWrongBlanks: noNumbers(),
    numberOfSkippedBlanks: noNumbers(),
  }),
);

/** A deep copy of one kind's details; a missing record becomes `NO_READING_DETAILS`. */
function copyReadingDetails(details: InteractiveReadingQuestionDetails | null | undefined): InteractiveReadingQuestionDetails {
  if (!details) return NO_READING_DETAILS;
  return new InteractiveReadingQuestionDetails({
    marks: copyOfList(details.marks),
    numberOfCorrectBlanks: copyOfList(details.numberOfCorrectBlanks),
    numberOfWrongBlanks: copyOfList(details.numberOfWrongBlanks),
    numberOfSkippedBlanks: copyOfList(details.numberOfSkippedBlanks),
    numberOfCorrectAnswers: details.numberOfCorrectAnswers ?? 0,
    numberOfWrongAnswers: details.numberOfWrongAnswers ?? 0,
    numberOfSkippedAnswers: details.numberOfSkippedAnswers ?? 0,
  });
}

/**
 * A working copy of a result: every field, the five interactive-reading details copied deeply;
 * the AI review and the interactive-listening details are shared with the stored result.
 */
function copyInformation(info: QuestionInformation): QuestionInformation {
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

function copyDay(day: MarkModel): MarkModel {
  return new MarkModel({ dateTime: new Date(day.dateTime.getTime()), questionNumbers: [...day.questionNumbers] });
}

/** Enough of a stored record to tell whether it changed since the working lists were copied from it. */
interface StoredShape {
  record: StatisticsModel;
  results: readonly QuestionInformation[] | null | undefined;
  resultCount: number;
  days: readonly MarkModel[] | null | undefined;
  dayNumbers: number;
}

function shapeOf(stored: StatisticsModel): StoredShape {
  const days = stored.marks;
  let dayNumbers = 0;
  for (const day of days ?? []) dayNumbers += day.questionNumbers.length;
  return { record: stored, results: stored.questionInformation, resultCount: stored.questionInformation?.length ?? 0, days, dayNumbers };
}

/** What the working lists use of the question list's controller. */
export interface StatisticsListsHost {
  readonly type: TaskTypeId;
  readonly taskType: TaskType | null;
  /** Refreshes the working lists from the stored record (through `copyFrom`) and rebuilds the views. */
  setLists(tag: string): void;
  /**
   * Brings the working lists up to the stored record without drawing anything, copying only when the
   * record changed since the last copy; true when they were copied.
   */
  refreshLists(tag: string): boolean;
  update(): void;
}

interface StatisticsListsDeps {
  host: StatisticsListsHost;
  queries: Pick<QuestionListQueries, 'getQuestionsDataFromFreeUser' | 'getQuestionsDataFromPaidUser'>;
  notices: QuestionsNotices;
  router: Router;
  schedule: Schedule;
}

export class StatisticsLists {
  /** The working copy of the stored results; every figure reads it. */
  readonly statisticsInfo: QuestionInformation[] = [];
  /** The working copy of the stored practice days, narrowed by the level filter. */
  readonly statisticsMarks: MarkModel[] = [];
  /** The level filter of the statistics screen: 0 all questions, 1 to 3 one level. */
  statisticsLevel = 0;
  levelQuestionNumbers: number[] = [];
  /** The ids of the statistics scope: all ids, or those of the level chosen on the statistics screen. */
  questionsFromStatistics: string[] = [];
  /** True for 3 seconds after the interactive-reading statistics screen opens (its bar chart animates). */
  isBarChartPlaying = false;
  /**
   * Goes up with every change of the working lists; the figures keep what they computed until it
   * does. Whoever changes `statisticsInfo` or `statisticsMarks` (or what their entries hold) calls
   * `changed`.
   */
  version = 0;

  /** What the working lists are a copy of; null once the level filter narrowed them. */
  private copiedFrom: StoredShape | null = null;

  constructor(private readonly deps: StatisticsListsDeps) {}

  /** Replaces the working lists by copies of the stored record's results and days. */
  copyFrom(stored: StatisticsModel): void {
    this.statisticsInfo.length = 0;
    this.statisticsMarks.length = 0;
    for (const info of stored.questionInformation ?? []) this.statisticsInfo.push(copyInformation(info));
    for (const day of stored.marks ?? []) this.statisticsMarks.push(copyDay(day));
    this.copiedFrom = shapeOf(stored);
    this.changed();
  }

  /**
   * Whether the working lists are a copy of `stored` as it stands: the same record with the same lists
   * of results and days, as long, and as many answered numbers on its days. A result changed in place
   * is not seen here; whoever changes one refreshes the lists afterwards (`setLists`).
   */
  isCopyOf(stored: StatisticsModel): boolean {
    const copied = this.copiedFrom;
    if (!copied) return false;
    const now = shapeOf(stored);
    return copied.record === now.record && copied.results === now.results && copied.resultCount === now.resultCount && copied.days === now.days && copied.dayNumbers === now.dayNumbers;
  }

  /** The working lists were changed: every figure is computed afresh at its next read. */
  changed(): void {
    this.version++;
  }

  /** The list was loaded: the statistics scope is every question of it. */
  showAllQuestions(questionIds: readonly string[]): void {
    this.questionsFromStatistics = [...questionIds];
  }

  /** The result of a question number in the working list, or null. */
  informationOf(questionNumber: number): QuestionInformation | null {
    return this.statisticsInfo.find((info) => info.questionNumber === questionNumber) ?? null;
  }

  /** The statistics screen's level filter: narrows the practice days to one level's questions. */
  async changeLevelStatistics(level: number): Promise<void> {
    const { host, queries, notices } = this.deps;
    if (level === this.statisticsLevel) return;
    this.levelQuestionNumbers.length = 0;
    notices.showLoading();
    try {
      if (level !== 0) {
        const docs = sortByQuestionNumber(await queries.getQuestionsDataFromPaidUser(host.type, level));
        this.statisticsLevel = level;
        this.questionsFromStatistics = docs.map((doc) => doc.id);
        debugLog('questionsFromStatistics : ', this.questionsFromStatistics);
        this.levelQuestionNumbers = this.questionsFromStatistics.map(questionNumberOf);
        host.setLists('changeLevelStatistics');
        this.copiedFrom = null;
        const ofLevel = new Set(this.levelQuestionNumbers);
        for (const day of this.statisticsMarks) {
          day.questionNumbers = day.questionNumbers.filter((n) => ofLevel.has(n));
        }
        this.changed();
      } else {
        const docs = sortByQuestionNumber(await queries.getQuestionsDataFromFreeUser(host.type));
        this.statisticsLevel = 0;
        this.questionsFromStatistics = docs.map((doc) => doc.id);
        host.setLists('changeLevelStatistics 2');
      }
      notices.removeAll();
    } catch (error) {
      logError(error, 'error changeLevelStatistics : ', 'stack changeLevelStatistics : ');
      notices.removeAll();
      notices.showToast(failureText(error));
    }
    host.update();
  }

  /**
   * Opens the statistics screen; on its return the level filter goes back to all questions. The working
   * lists are copied only when the stored record changed since their last copy, and the list beneath
   * is not drawn again for the screen opening over it: the figures it kept stay good.
   */
  goToStatisticsPage(): void {
    const { host, router, schedule } = this.deps;
    const copied = host.refreshLists('goToStatisticsPage');
    const barChart = host.taskType?.figures.barChart ?? false;
    if (barChart) this.isBarChartPlaying = true;
    let closed: Promise<unknown>;
    try {
      closed = router.toNamed('/statistics');
    } catch (error) {
      debugLog('error goToStatisticsPage : ', error instanceof Error ? error.message : String(error));
      this.isBarChartPlaying = false;
      return;
    }
    // Covered now: the list draws the new figures once it is back on top.
    if (copied) host.update();
    if (barChart) {
      schedule(3000, () => {
        this.isBarChartPlaying = false;
        host.update();
      });
    }
    void closed.then(() => this.changeLevelStatistics(0));
  }
}
