/**
 * The answer cache: the user's latest stored answer of each question, one list per task type.
 * The list objects are never replaced: the very list travels to the task screen as a route
 * argument, so both sides see every addition and removal.
 */
import { debugLog } from '@/core/services/debugLog';
import { taskTypeOf, type AnswerListKey } from '../taskTypes';

/** What the cache uses of an answer model. */
export interface CachedAnswer {
  /** The question number, set when the answer enters the cache. */
  id: number | null;
  /** Milliseconds since the epoch when the answer was stored; read and complete has none. */
  time?: number | null;
}

export type AnswerCacheLists = Record<AnswerListKey, CachedAnswer[]>;

/** The cache list of a task type, or null for "speakingSample" and identifiers outside the table. */
export function cacheListOf(cache: AnswerCacheLists, type: string): CachedAnswer[] | null {
  const key = taskTypeOf(type)?.answerList;
  return key ? cache[key] : null;
}

/** Sorts by `id`, ascending, in place (answers of one question stay together). */
export function sortById(list: CachedAnswer[]): void {
  list.sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
}

/** Appends an answer of question `questionNumber`; duplicates of one question are allowed. */
export function addAnswer(list: CachedAnswer[], answer: CachedAnswer, questionNumber: number): void {
  answer.id = questionNumber;
  list.push(answer);
  sortById(list);
}

/** Removes every entry whose removal key equals `key`, keeping the order of the rest. */
export function removeAnswers(list: CachedAnswer[], removalKey: 'id' | 'time', key: number): void {
  let write = 0;
  for (const answer of list) {
    const value = answer[removalKey];
    if (value == null || value !== key) list[write++] = answer;
  }
  list.length = write;
}

/** The add operation of the task screens: logs, adds, and lets the caller rebuild. */
export function updateCache(list: CachedAnswer[], answer: CachedAnswer, index: number): void {
  debugLog('start');
  addAnswer(list, answer, index);
  debugLog('end');
}

/** Whether the cache holds an answer of the question. */
export function hasCachedAnswer(list: readonly CachedAnswer[] | null, questionNumber: number): boolean {
  return !!list && list.some((answer) => answer.id === questionNumber);
}
