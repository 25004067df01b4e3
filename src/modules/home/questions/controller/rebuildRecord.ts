/**
 * The statistics record under rebuild: three lists that, from the first store on, are the stored
 * record's own lists (kept by identity, never copied), so a save of the user record writes them.
 */
import { MarkModel, QuestionInformation, StatisticsModel } from '@/core/models/records';

export interface RebuildLists {
  tempQuestionInformation: QuestionInformation[];
  tempMarks: MarkModel[];
  /** The processed question numbers, ascending. */
  tempEndingQuestions: number[];
}

function insertAscending(list: number[], n: number): void {
  if (list.includes(n)) return;
  list.push(n);
  list.sort((a, b) => a - b);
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
  return lists.tempEndingQuestions.includes(questionNumber);
}

/** A question without a stored answer: processed, with no result. */
export function markProcessed(lists: RebuildLists, questionNumber: number): void {
  insertAscending(lists.tempEndingQuestions, questionNumber);
}

/**
 * Records a rebuilt result. A question recorded before (two passes, or a preload and a pass, met
 * on it) has its result replaced in place, so the record keeps one result per question; its
 * number enters the processed list and the rebuild's practice day once.
 */
export function recordResult(lists: RebuildLists, info: QuestionInformation, day: Date): void {
  const n = info.questionNumber;
  const at = lists.tempQuestionInformation.findIndex((entry) => entry.questionNumber === n);
  if (at >= 0) lists.tempQuestionInformation[at] = info;
  else lists.tempQuestionInformation.push(info);
  insertAscending(lists.tempEndingQuestions, n);
  const first = lists.tempMarks[0];
  if (!first) lists.tempMarks.push(new MarkModel({ dateTime: day, questionNumbers: [n] }));
  else insertAscending(first.questionNumbers, n);
}
