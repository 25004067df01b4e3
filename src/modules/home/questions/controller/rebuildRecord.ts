/**
 * The statistics record under rebuild: three lists that, from the first store on, are the stored
 * record's own lists (kept by identity, never copied), so a save of the user record writes them.
 */
import { MarkModel, QuestionInformation, StatisticsModel } from '@/core/models/records';
import { resultWrite, writeResultAt, type MarkedAnswer } from '../marking/statisticsResult';

export interface RebuildLists {
  tempQuestionInformation: QuestionInformation[];
  tempMarks: MarkModel[];
  /** The processed question numbers, ascending. */
  tempEndingQuestions: number[];
}

/**
 * The length at which a number list was last known to be ascending. Only this module keeps such
 * lists ascending; a list changed elsewhere shows a new length and is checked again once.
 */
const ascendingAt = new WeakMap<readonly number[], number>();

function isAscending(list: readonly number[]): boolean {
  if (ascendingAt.get(list) === list.length) return true;
  for (let i = 1; i < list.length; i++) if (list[i - 1] > list[i]) return false;
  ascendingAt.set(list, list.length);
  return true;
}

/** The first position of an ascending list whose number is not below `n`. */
function lowerBound(list: readonly number[], n: number): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (list[mid] < n) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** Whether a number list holds `n`; a binary search while the list is ascending. */
export function holdsNumber(list: readonly number[], n: number): boolean {
  if (!isAscending(list)) return list.includes(n);
  const at = lowerBound(list, n);
  return at < list.length && list[at] === n;
}

/** Adds `n` once and leaves the list ascending (a list that was not is sorted). */
function insertAscending(list: number[], n: number): void {
  if (!isAscending(list)) {
    if (!list.includes(n)) list.push(n);
    list.sort((a, b) => a - b);
    ascendingAt.set(list, list.length);
    return;
  }
  const last = list.length ? list[list.length - 1] : undefined;
  if (last === undefined || last < n) list.push(n);
  else {
    const at = lowerBound(list, n);
    if (list[at] === n) return;
    list.splice(at, 0, n);
  }
  ascendingAt.set(list, list.length);
}

/**
 * The results of a list by question number, for the rebuild's writes: kept while only the rebuild
 * appends to the list, made again once when the list's length shows a change made elsewhere. The
 * entry found is checked against the number it is stored under.
 */
class ResultIndex {
  private byNumber = new Map<number, QuestionInformation>();
  private length = -1;

  constructor(private readonly results: QuestionInformation[]) {}

  find(questionNumber: number): QuestionInformation | undefined {
    if (this.length !== this.results.length) this.rebuild();
    let hit = this.byNumber.get(questionNumber);
    if (hit && hit.questionNumber !== questionNumber) {
      // An entry's number was changed elsewhere: index the list afresh.
      this.rebuild();
      hit = this.byNumber.get(questionNumber);
    }
    return hit;
  }

  appended(info: QuestionInformation): void {
    if (this.length === this.results.length - 1) {
      this.length++;
      if (!this.byNumber.has(info.questionNumber)) this.byNumber.set(info.questionNumber, info);
    }
  }

  private rebuild(): void {
    this.byNumber = new Map();
    for (const entry of this.results) if (!this.byNumber.has(entry.questionNumber)) this.byNumber.set(entry.questionNumber, entry);
    this.length = this.results.length;
  }
}

const resultIndexes = new WeakMap<QuestionInformation[], ResultIndex>();

function resultIndexOf(results: QuestionInformation[]): ResultIndex {
  let index = resultIndexes.get(results);
  if (!index) {
    index = new ResultIndex(results);
    resultIndexes.set(results, index);
  }
  return index;
}

/** The record the three lists make, holding the lists themselves. */
export function recordModel(lists: RebuildLists): StatisticsModel {
  return new StatisticsModel({
    questionInformation: lists.tempQuestionInformation,
    marks: lists.tempMarks,
    endingQuestions: lists.tempEndingQuestions,
  });
}

/** Takes over a stored record's lists (empty new ones where it has none). */
export function adoptRecord(lists: RebuildLists, stored: StatisticsModel | null): void {
  lists.tempEndingQuestions = stored?.endingQuestions ?? [];
  lists.tempQuestionInformation = stored?.questionInformation ?? [];
  lists.tempMarks = stored?.marks ?? [];
}

export function isProcessed(lists: Pick<RebuildLists, 'tempEndingQuestions'>, questionNumber: number): boolean {
  return holdsNumber(lists.tempEndingQuestions, questionNumber);
}

/** A question without a stored answer: processed, with no result. */
export function markProcessed(lists: RebuildLists, questionNumber: number): void {
  insertAscending(lists.tempEndingQuestions, questionNumber);
}

/**
 * Records a rebuilt result through the shared writer, so a question recorded before (two passes,
 * or a preload and a pass, met on it) keeps one result, updated in place. Its number enters the
 * processed list, and the rebuild's one practice day (the first day of the record; `day` when the
 * record has none yet, made only then when given as a function) once.
 */
export function recordResult(lists: RebuildLists, questionNumber: number, marked: MarkedAnswer, day: Date | (() => Date)): QuestionInformation {
  const results = lists.tempQuestionInformation;
  const index = resultIndexOf(results);
  const info = writeResultAt(results, index.find(questionNumber), resultWrite(questionNumber, marked, false));
  index.appended(info);
  insertAscending(lists.tempEndingQuestions, questionNumber);
  const first = lists.tempMarks[0];
  if (!first) lists.tempMarks.push(new MarkModel({ dateTime: typeof day === 'function' ? day() : day, questionNumbers: [questionNumber] }));
  else insertAscending(first.questionNumbers, questionNumber);
  return info;
}
