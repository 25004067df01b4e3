/** The operations of `QuestionsController` that read the task-type table. */
import { StatisticsModel } from '@/core/models/records';
import { taskTypeOf } from '../taskTypes';
import type { QuestionsController } from './QuestionsController';

export function getTitleQuestion(c: QuestionsController): string {
  const entry = taskTypeOf(c.type);
  if (entry) c.title = entry.title;
  return c.title;
}

export function getSubTitleQuestion(c: QuestionsController): string {
  const subtitle = taskTypeOf(c.type)?.subtitle;
  if (subtitle != null) c.subTitle = subtitle;
  return c.subTitle;
}

export function openAIQuestion(c: QuestionsController): boolean {
  return taskTypeOf(c.type)?.ai ?? false;
}

export function isInteractive(c: QuestionsController): boolean {
  return taskTypeOf(c.type)?.interactive ?? false;
}

/** The type's stored record, read from the box's user record (the same record as `c.user`). */
export function getStatisticsList(c: QuestionsController): StatisticsModel | null {
  const field = taskTypeOf(c.type)?.statisticsField;
  if (!field) return null;
  return c.records.user()[field] ?? null;
}

/** The stored record, or a new empty one that is stored nowhere. */
export function statisticModel(c: QuestionsController): StatisticsModel {
  return getStatisticsList(c) ?? new StatisticsModel();
}

/**
 * Sorts the results by question number, puts the record into the user record and saves it; the
 * promise settles once a save made after this change has been written.
 */
export async function setStatisticsList(c: QuestionsController, model: StatisticsModel): Promise<void> {
  if (!model.questionInformation) throw new Error('setStatisticsList: the record has no results list');
  model.questionInformation.sort((a, b) => a.questionNumber - b.questionNumber);
  const field = taskTypeOf(c.type)?.statisticsField;
  if (field) c.user[field] = model;
  await c.saveUser();
}
