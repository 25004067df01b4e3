/*
 * Covers the answer cache from its plain list helpers up to what an open task screen sees. The
 * helper tests work on bare arrays. The per-type tests drive add and remove through a settled
 * controller, using the task-type table to decide what a removal should match. The last group
 * relies on lists being shared by reference, so the cache must change them in place and not
 * replace them.
 */
import {
  ListenAndTypeUserAnswers,
  ReadAloudUserAnswers,
  ReadAndCompleteUserAnswer,
  ReadThenWriteUserAnswer,
} from '@/core/models/documents';
import { isAnswered, TASK_TYPE_IDS, TASK_TYPES, type AnsweredTaskTypeId, type TaskTypeId } from '@/modules/home/shared/task-types/taskTypes';
import { addAnswer, removeAnswers, type CachedAnswer } from '../answerCache';
import type { QuestionsController } from '../QuestionsController';
import { openQuestions, openTestStore, signIn } from '../testing/harness';

beforeAll(openTestStore);

const answer = (id: number | null, time?: number | null): CachedAnswer => ({ id, time });

describe('the cache lists', () => {
  it('keeps entries sorted by question number and allows two of one question', () => {
    const list = [answer(1), answer(5)];
    // The answer comes in with a null id and takes the question number passed beside it, here 3,
    // which also decides its place between 1 and 5.
    addAnswer(list, answer(null, 30), 3);
    addAnswer(list, answer(null, 31), 3);
    expect(list.map((a) => a.id)).toEqual([1, 3, 3, 5]);
  });

  it.each([
    { name: 'by time, only that answer', key: 'time' as const, value: 30, left: [[3, 31], [5, 50]] },
    { name: 'by time, a key that matches nothing', key: 'time' as const, value: 99, left: [[3, 30], [3, 31], [5, 50]] },
    { name: 'by id, every answer of the question', key: 'id' as const, value: 3, left: [[5, 50]] },
  ])('removes $name', ({ key, value, left }) => {
    const list = [answer(3, 30), answer(3, 31), answer(5, 50)];
    removeAnswers(list, key, value);
    expect(list.map((a) => [a.id, a.time])).toEqual(left);
  });

  it('never matches an entry whose key is absent', () => {
    // One entry has a null time and the other an undefined one. Removing time 0 must leave both,
    // so an absent key may not be treated as zero.
    const list = [answer(3, null), answer(4)];
    removeAnswers(list, 'time', 0);
    expect(list).toHaveLength(2);
  });
});

const ANSWERED_TYPES = TASK_TYPE_IDS.filter(isAnswered);

describe('the add and remove operations of every type', () => {
  // Typing the answer as never lets one signature fit the differing answer classes of all the
  // types.
  type Add = (c: QuestionsController, answer: never, index: number) => void;
  type Remove = (c: QuestionsController, key: number) => void;
  // The operations the task screens call (through `questionListCache`), by type.
  const operations: [AnsweredTaskTypeId, Add, Remove][] = ANSWERED_TYPES.map((type) => [
    type,
    (c, a, i) => c.answers.add(type, a, i),
    (c, k) => c.answers.remove(type, k),
  ]);

  it('has a pair for every type with a cache list', () => {
    // Comparing whole arrays also checks the order, and fails if the isAnswered guard and the
    // table's answerList disagree about a type.
    expect(operations.map(([type]) => type)).toEqual(TASK_TYPE_IDS.filter((id) => TASK_TYPES[id].answerList));
  });

  it.each(operations)('%s', async (type, add, remove) => {
    await signIn();
    const { controller, settled } = openQuestions(type);
    await settled();
    const entry = TASK_TYPES[type];
    const list = controller.answers.listOf(type)!;
    const rebuilds = jest.fn();
    // Subscribing after the load has settled keeps the load's own redraws out of the count below.
    controller.subscribe(undefined, rebuilds);
    const answer = (time: number) => ({ id: null, time }) as never;

    // Question 5 gets two answers, at times 500 and 300, with question 1 added between them, so
    // sorting and duplicates are both exercised.
    add(controller, answer(500), 5);
    add(controller, answer(100), 1);
    add(controller, answer(300), 5);
    expect(list.map((a) => a.id)).toEqual([1, 5, 5]);

    // A type that removes by id gets key 5 and loses both answers of question 5, leaving [1, 100].
    // A type that removes by time gets key 500 and loses that one answer, leaving [1, 100] and [5,
    // 300].
    remove(controller, entry.removalKey === 'id' ? 5 : 500);
    expect(list.map((a) => [a.id, a.time])).toEqual(entry.removalKey === 'id' ? [[1, 100]] : [[1, 100], [5, 300]]);
    // Three additions and one removal, with one redraw for each.
    expect(rebuilds).toHaveBeenCalledTimes(4);
    expect(controller.getListToFilterAnswers()).toBe(list);
  });

  it('has no cache for "speakingSample"', async () => {
    await signIn();
    const { controller } = openQuestions('speakingSample');
    expect(controller.getListToFilterAnswers()).toBeNull();
  });
});

describe('the cache seen by a task screen', () => {
  async function opened(type: TaskTypeId): Promise<QuestionsController> {
    await signIn();
    const { controller, settled } = openQuestions(type, { questions: { [type]: [{ id: '1' }, { id: '2' }] } });
    await settled();
    return controller;
  }

  it('hands over the list itself, so later additions reach the open task screen', async () => {
    const controller = await opened('readthenwrite');
    controller.list.navigateToQuestionDetails(2);
    const args = controller.router.arguments;
    const handed = args.readThenWriteUserAnswers as ReadThenWriteUserAnswer[];
    expect(handed).toBe(controller.answers.listOf('readthenwrite'));
    // This answer is added after navigation and has no id. It shows up in the array handed over
    // earlier, with id 2 taken from the question number.
    controller.answers.add('readthenwrite', new ReadThenWriteUserAnswer({ answer: 'essay', time: 9 }), 2);
    expect(handed.map((a) => a.id)).toEqual([2]);
  });

  it.each([
    ['readandcomplete', (c: QuestionsController) => c.answers.add('readandcomplete', new ReadAndCompleteUserAnswer({ answer: 'ab' }), 1)],
    ['listenandtype', (c: QuestionsController) => c.answers.add('listenandtype', new ListenAndTypeUserAnswers({ answer: 'x', time: 1 }), 1)],
    ['readaloud', (c: QuestionsController) => c.answers.add('readaloud', new ReadAloudUserAnswers({ answer: 'u', time: 1 }), 1)],
  ] as const)('ticks the row of a question answered on the %s screen', async (type, answerIt) => {
    const controller = await opened(type);
    expect(controller.list.isQuestionAnswered(1)).toBe(false);
    answerIt(controller);
    expect(controller.list.isQuestionAnswered(1)).toBe(true);
    // Question 2 is the control: an answer to question 1 must not tick its row.
    expect(controller.list.isQuestionAnswered(2)).toBe(false);
  });
});
