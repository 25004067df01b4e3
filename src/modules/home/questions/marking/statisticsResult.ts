/**
 * The one writer of a statistics result: the task screens call it for a live answer and the
 * rebuild for a stored one, so both leave the same record behind.
 */
import { MarkModel, QuestionInformation, StatisticsModel, type QuestionInformationInit } from '@/core/models/records';

/** An answer counts as correct at this mark or more (where its task keeps the flag). */
export const CORRECT_MARK = 135;

/**
 * What a task records of one answer. `questionAnsweredCorrectly` is here only for a task with a
 * rule of its own (read and select: every real word found); a task correct from the mark leaves
 * it to `flagsCorrect`.
 */
export type ResultFields = Omit<QuestionInformationInit, 'questionNumber' | 'numberOfRetries'>;

export interface ResultWrite {
  questionNumber: number;
  /** The task's fields: the mark and what its task records of the answer. */
  fields: ResultFields;
  /** Set `questionAnsweredCorrectly` from the mark (read and select and read and complete do not). */
  flagsCorrect: boolean;
  /** The answer is a retry of the question: its retry count goes up by one. */
  isRetry: boolean;
}

/** A marked answer, as every marking module returns it. */
export interface MarkedAnswer {
  fields: ResultFields;
  flagsCorrect: boolean;
  /** The answer holds something: only then does a retry of the question count. */
  attempted: boolean;
}

/** The write of a marked answer; a retry that answered nothing is not counted. */
export function resultWrite(questionNumber: number, marked: MarkedAnswer, isRetry: boolean): ResultWrite {
  return { questionNumber, fields: marked.fields, flagsCorrect: marked.flagsCorrect, isRetry: isRetry && marked.attempted };
}

/**
 * Finds the question's result in the record and writes the answer into it, or appends a new
 * result with no retries (a first result is no retry of anything). Fields the task does not write
 * keep their values. A record without a list of results gets one, so no result is dropped.
 */
export function writeResult(model: StatisticsModel, write: ResultWrite): QuestionInformation {
  const results = (model.questionInformation ??= []);
  return writeResultAt(results, results.find((entry) => entry.questionNumber === write.questionNumber), write);
}

/**
 * `writeResult` for a caller that has found the question's result in `results` itself (`found`,
 * undefined when there is none), through an index of its own.
 */
export function writeResultAt(results: QuestionInformation[], found: QuestionInformation | undefined, write: ResultWrite): QuestionInformation {
  let info = found;
  if (info) {
    if (write.isRetry) info.numberOfRetries = (info.numberOfRetries ?? 0) + 1;
  } else {
    info = new QuestionInformation({ questionNumber: write.questionNumber, mark: 0, numberOfRetries: 0 });
    results.push(info);
  }
  Object.assign(info, write.fields);
  if (write.flagsCorrect) info.questionAnsweredCorrectly = info.mark >= CORRECT_MARK;
  return info;
}

function startOfDay(at: Date): Date {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate());
}

/**
 * Records the question on today's practice day: the last day when it is today's calendar day
 * (compared by local date, so a day of 23 or 25 hours makes no second day), else a new day at
 * today's local midnight. A record without a list of days gets one.
 */
export function recordPracticeDay(model: StatisticsModel, questionNumber: number, now: Date): void {
  const days = (model.marks ??= []);
  const today = startOfDay(now);
  const last = days[days.length - 1];
  if (last && startOfDay(last.dateTime).getTime() === today.getTime()) {
    if (!last.questionNumbers.includes(questionNumber)) last.questionNumbers.push(questionNumber);
    return;
  }
  days.push(new MarkModel({ dateTime: today, questionNumbers: [questionNumber] }));
}
