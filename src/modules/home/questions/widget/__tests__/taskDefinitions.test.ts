/*
 * Checks the definitions exported by the task controllers against the shared TASK_TYPES table. The
 * first test compares the set of types in both directions, the second compares the storage keys
 * row by row, and the last pins one key as a literal. A new task type with a route therefore has
 * to appear both in the table and in SHELL_SCREENS.
 */
import { TASK_TYPE_IDS, TASK_TYPES } from '@/modules/home/shared/task-types/taskTypes';
import type { TaskDefinition } from '../task-shell/taskHooks';
import type { TaskAnswer } from '../task-shell/taskAnswer';
import { INTERACTIVE_LISTENING_TASK } from '../interactive-listening/InteractiveListeningController';
import { INTERACTIVE_READING_TASK } from '../interactive-reading/InteractiveReadingController';
import { LISTEN_AND_SELECT_TASK } from '../listen-and-select/ListenAndSelectController';
import { LISTEN_AND_TYPE_TASK } from '../listen-and-type/ListenAndTypeController';
import { LISTEN_THEN_SPEAK_TASK } from '../listen-then-speak/ListenThenSpeakController';
import { READ_ALOUD_TASK } from '../read-aloud/ReadAloudController';
import { READ_AND_COMPLETE_TASK } from '../read-and-complete/ReadAndCompleteController';
import { READ_AND_SELECT_TASK } from '../read-and-select/ReadAndSelectController';
import { READ_THEN_SPEAK_TASK } from '../read-then-speak/ReadThenSpeakController';
import { READ_THEN_WRITE_TASK } from '../read-then-write/ReadThenWriteController';
import { SPEAK_ABOUT_PHOTO_TASK } from '../speak-about-photo/SpeakAboutPhotoController';
import { WRITE_ABOUT_PHOTO_TASK } from '../write-about-photo/WriteAboutPhotoController';
import { WRITING_SAMPLE_TASK } from '../writing-sample/WritingSampleController';

/** The definitions of the task screens on the shared shell. */
const SHELL_SCREENS: TaskDefinition<TaskAnswer>[] = [
  READ_AND_COMPLETE_TASK,
  READ_AND_SELECT_TASK,
  LISTEN_AND_SELECT_TASK,
  LISTEN_AND_TYPE_TASK,
  READ_ALOUD_TASK,
  WRITE_ABOUT_PHOTO_TASK,
  SPEAK_ABOUT_PHOTO_TASK,
  READ_THEN_WRITE_TASK,
  READ_THEN_SPEAK_TASK,
  LISTEN_THEN_SPEAK_TASK,
  WRITING_SAMPLE_TASK,
  INTERACTIVE_READING_TASK,
  INTERACTIVE_LISTENING_TASK,
] as TaskDefinition<TaskAnswer>[];

describe("the task screens' definitions", () => {
  it('cover every type with a task screen once', () => {
    const types = SHELL_SCREENS.map((task) => task.type);
    // A Set drops duplicates, so a type listed twice makes it smaller than the array.
    expect(new Set(types).size).toBe(types.length);
    const withScreen = TASK_TYPE_IDS.filter((id) => TASK_TYPES[id].taskRoute !== null);
    // Both sides are sorted copies because the list and the table may be ordered differently.
    // Types whose taskRoute is null have no screen and are left out of the expected side.
    expect([...types].sort()).toEqual([...withScreen].sort());
  });

  it.each(SHELL_SCREENS.map((task) => [task.type, task] as const))('%s: answer list, statistics field and removal key of its table row', (type, task) => {
    const row = TASK_TYPES[type];
    expect({ answerListKey: task.answerListKey, statisticsField: task.statisticsField, cacheRemovalKey: task.cacheRemovalKey }).toEqual({
      answerListKey: row.answerList,
      statisticsField: row.statisticsField,
      cacheRemovalKey: row.removalKey,
    });
  });

  // The comparison above would still pass if the definition and its table row were renamed
  // together. This literal catches that case, in which results already stored under the old field
  // would no longer be found.
  it("keeps listen and select's results under the user's lASStatistics, as stored users hold them", () => {
    expect(LISTEN_AND_SELECT_TASK.statisticsField).toBe('lASStatistics');
  });
});
