import { TASK_TYPES, type AnsweredTaskTypeId } from '@/modules/home/shared/task-types/taskTypes';
import type { TaskDefinition } from './taskHooks';
import type { TaskAnswer } from './taskAnswer';

/** What a task screen says of itself; the rest of its definition is its type's row of the task-type table. */
export type TaskBehaviour<A extends TaskAnswer> = Omit<TaskDefinition<A>, 'type' | 'answerListKey' | 'statisticsField' | 'cacheRemovalKey'>;

/** A task screen's definition: the answer list, statistics field and removal key of its type's row, and its own behaviour. */
export function taskDefinition<A extends TaskAnswer>(type: AnsweredTaskTypeId, behaviour: TaskBehaviour<A>): TaskDefinition<A> {
  const row = TASK_TYPES[type];
  if (!row.answerList || !row.removalKey) throw new Error(`The task type ${type} has no answer list`);
  return { type, answerListKey: row.answerList, statisticsField: row.statisticsField, cacheRemovalKey: row.removalKey, ...behaviour };
}
