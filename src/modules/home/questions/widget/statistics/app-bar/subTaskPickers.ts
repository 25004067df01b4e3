import { isTaskTypeId, type TaskTypeId } from '@/modules/home/shared/task-types/taskTypes';
import type { QuestionsController } from '../../../controller/QuestionsController';

/** The app bar's sub-task picker of an interactive type: its names, the chosen one, and the choice. */
export interface SubTaskPicker {
  names: readonly string[];
  index: number;
  choose(index: number): void;
}

type PickerOf = (controller: QuestionsController) => SubTaskPicker;

const readingKinds: PickerOf = (controller) => ({
  names: controller.irSubTypeNames,
  index: controller.choices.iRIndex,
  choose: (i) => void controller.choices.changeInteractiveLevelStatistics(i),
});

const listeningSections: PickerOf = (controller) => ({
  names: controller.ilSubTypeNames,
  index: controller.choices.iLIndex,
  choose: (i) => void controller.choices.changeInteractiveListeningLevelStatistics(i),
});

/** Each type's picker; null for the types without sub-tasks. */
const SUB_TASK_PICKERS: Readonly<Record<TaskTypeId, PickerOf | null>> = {
  readandcomplete: null,
  readandselect: null,
  listenandselect: null,
  listenandtype: null,
  readaloud: null,
  writeaboutaphoto: null,
  speakaboutaphoto: null,
  readthenwrite: null,
  readthenspeaknew: null,
  listenthenspeaknew: null,
  interActiveReading: readingKinds,
  writingSample: null,
  interactiveListening: listeningSections,
  speakingSample: null,
};

/** The picker the app bar shows for the controller's type, or null. */
export function subTaskPickerOf(controller: QuestionsController): SubTaskPicker | null {
  const type = controller.type;
  return (isTaskTypeId(type) && SUB_TASK_PICKERS[type]?.(controller)) || null;
}
