import { TASK_TYPES, type AnsweredTaskTypeId } from '@/modules/home/shared/task-types/taskTypes';
import type { AnswerModelOf } from '@/modules/home/shared/user-repository/taskAnswers';
import type { TaskDefinition } from './taskHooks';
import type { TaskAnswer } from './taskAnswer';

/** What a task screen says of itself; the rest of its definition is its type's row of the task-type table. */
export type TaskBehaviour<A extends TaskAnswer> = Omit<TaskDefinition<A>, 'type' | 'answerListKey' | 'statisticsField' | 'cacheRemovalKey'>;

/**
 * A task screen's definition: the answer list, statistics field and removal key of its type's row, and
 * its own behaviour; its answers are the type's stored answer model.
 */
export function taskDefinition<T extends AnsweredTaskTypeId>(
  type: T,
  behaviour: TaskBehaviour<AnswerModelOf<T>>,
): TaskDefinition<AnswerModelOf<T>> & { readonly type: T } {
  const row = TASK_TYPES[type];
  if (!row.answerList || !row.removalKey) throw new Error(`The task type ${type} has no answer list`);
  return { type, answerListKey: row.answerList, statisticsField: row.statisticsField, cacheRemovalKey: row.removalKey, ...behaviour };
}
