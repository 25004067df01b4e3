import { getInitials } from '@/core/extension/stringExtension';
import { StatisticsScreenTexts } from '../statisticsScreenTexts';

const LEVEL_LABELS = [StatisticsScreenTexts.level, 'Beginner', 'Intermediate', 'Advanced'] as const;

/** The level picker's label: "Level" for all questions, else the level's name; "" outside 0..3. */
export function levelLabel(level: number): string {
  return (LEVEL_LABELS[level] ?? '').trim();
}

/** The text measured to decide whether the sub-task's name fits: "Level " and the name. */
export function measuredSubTaskText(name: string): string {
  return `${StatisticsScreenTexts.levelPrefix}${name}`.trim();
}

/** The sub-task label: the name when the measured text takes one line, else its initials. */
export function subTaskLabel(name: string, measuredLines: number): string {
  return measuredLines === 1 ? name.trim() : getInitials(name).trim();
}

/** The name of the current sub-task; "" for an index outside the list. */
export function subTaskName(names: readonly string[], index: number): string {
  return names[index] ?? '';
}
