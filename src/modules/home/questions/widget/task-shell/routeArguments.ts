import type { RouteArgs } from '@/core/framework';
import type { TaskAnswer } from './taskAnswer';

/** What the question list hands a task screen when it opens it. */
interface TaskRouteArguments<A extends TaskAnswer> {
  index: number;
  /** The question list's own cache list of this task type (the very list object). */
  answers: A[];
  questionsLength: number;
  limit: number;
  /** The list's question numbers in its order; absent when the opener did not give them. */
  questionIds: readonly number[] | null;
}

function intOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

function numberList(value: unknown): readonly number[] | null {
  if (!Array.isArray(value) || !value.every((n) => typeof n === 'number' && Number.isInteger(n))) return null;
  return value as number[];
}

/** Reads the arguments; a value that is missing or of the wrong kind keeps the field's initial value. */
export function readTaskArguments<A extends TaskAnswer>(args: RouteArgs, answerListKey: string): TaskRouteArguments<A> {
  const list = args[answerListKey];
  return {
    index: intOr(args.index, 1),
    answers: Array.isArray(list) ? (list as A[]) : [],
    questionsLength: intOr(args.questionsLength, 0),
    limit: intOr(args.limit, 0),
    questionIds: numberList(args.questionIds),
  };
}
