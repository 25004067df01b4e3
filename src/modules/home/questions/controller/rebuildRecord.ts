/**
 * The statistics record under rebuild: three lists that, from the first store on, are the stored
 * record's own lists (kept by identity, never copied), so a save of the user record writes them.
 */
import { MarkModel, QuestionInformation, StatisticsModel } from '@/core/models/records';
import { resultWrite, writeResult, type MarkedAnswer } from '../marking/statisticsResult';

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
 * Records a rebuilt result through the shared writer, so a question recorded before (two passes,
 * or a preload and a pass, met on it) keeps one result, updated in place. Its number enters the
 * processed list, and the rebuild's one practice day (the first day of the record; `day` when the
 * record has none yet) once.
 */
export function recordResult(lists: RebuildLists, questionNumber: number, marked: MarkedAnswer, day: Date): QuestionInformation {
  const info = writeResult(recordModel(lists), resultWrite(questionNumber, marked, false));
  insertAscending(lists.tempEndingQuestions, questionNumber);
  const first = lists.tempMarks[0];
  if (!first) lists.tempMarks.push(new MarkModel({ dateTime: day, questionNumbers: [questionNumber] }));
  else insertAscending(first.questionNumbers, questionNumber);
  return info;
}
