import type { TaskTypeId } from '@/modules/home/shared/task-types/taskTypes';

/** One statistics screen to draw: a type, and the sub-task or section it shows. */
export interface ScreenCase {
  name: string;
  type: TaskTypeId;
  /** Interactive reading's sub-task, 0 for the general list. */
  iRIndex: number;
  /** Interactive listening's section, 0 for the general list. */
  iLIndex: number;
  /** The part every card of the case's screen is drawn in. */
  listTestID: string;
}

/** The heaviest screens: the most cards and charts, or the largest grids. */
export const SCREEN_CASES: readonly ScreenCase[] = [
  { name: 'read then write (AI-graded), general list', type: 'readthenwrite', iRIndex: 0, iLIndex: 0, listTestID: 'statistics-list' },
  { name: 'interactive reading, general list with bar chart', type: 'interActiveReading', iRIndex: 0, iLIndex: 0, listTestID: 'statistics-list' },
  { name: 'interactive reading, complete the sentences page', type: 'interActiveReading', iRIndex: 1, iLIndex: 0, listTestID: 'reading-sub-task' },
  { name: 'interactive listening, summary page', type: 'interactiveListening', iRIndex: 0, iLIndex: 2, listTestID: 'listening-sub-task' },
];

/** What one drawing of a case at one size measured, in milliseconds. */
export interface ScreenTimes {
  /** Mounts, each a fresh screen: every card drawn the first time, with style and layout. */
  firstMs: number[];
  /** Re-renders after a change of the working lists: every figure computed afresh, then drawn. */
  freshMs: number[];
  /** Re-renders over unchanged lists: the figures kept, only the drawing. */
  keptMs: number[];
  /** Whether the list scrolled to its end shows each breakdown grid's last cell: nothing was left out. */
  lastCellsDrawn: boolean;
}

export interface MeasureRequest {
  caseName: string;
  size: number;
  rounds: number;
  /** How often to mount the screen afresh. */
  mounts: number;
}
