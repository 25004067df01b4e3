/*
 * Checks how a question's stored answers are ordered, trimmed and deleted, using in-memory
 * documents whose ids are times written as text. Failures are treated in two ways:
 * makeRoomForAnswer and completed pass them on to the caller, while deleteAllAnswers resolves
 * regardless.
 */
import { answersInIdOrder, completed, deleteAllAnswers, makeRoomForAnswer } from '../answerDocuments';

const documents = (...times: number[]) => times.map((time) => ({ id: String(time), data: { time } }));

describe('the answer documents of a question', () => {
  // Four stored answers leave room for one more; from five on, exactly one goes, the one with the
  // lowest time. The last row needs numeric comparison: as text '1000' sorts before '900', and the
  // wrong answer would be deleted.
  it.each([
    ['four stored: none deleted', [10, 20, 30, 40], []],
    ['five stored: the oldest deleted', [10, 20, 30, 40, 50], [10]],
    ['seven stored: only the oldest deleted', [70, 10, 30, 20, 60, 40, 50], [10]],
    ['ids of different lengths compared as numbers', [900, 1000, 1100, 1200, 1300], [900]],
  ])('%s', async (_name, times, deleted) => {
    const removed: number[] = [];
    await makeRoomForAnswer(async () => documents(...times), async (time) => {
      removed.push(time);
    });
    expect(removed).toEqual(deleted);
  });

  it('a failed delete fails the clean-up', async () => {
    await expect(makeRoomForAnswer(async () => documents(1, 2, 3, 4, 5), () => Promise.reject(new Error('denied')))).rejects.toThrow('denied');
  });

  it('lists them oldest first', () => {
    expect(answersInIdOrder(documents(300, 1000, 20)).map((d) => d.id)).toEqual(['20', '300', '1000']);
  });

  it('a started request completes with its outcome', async () => {
    // The outer promise stands for starting the request and the inner completion for finishing it;
    // a rejection of either one must reach the caller.
    await expect(completed(Promise.resolve({ completion: Promise.resolve() }))).resolves.toBeUndefined();
    await expect(completed(Promise.resolve({ completion: Promise.reject(new Error('offline')) }))).rejects.toThrow('offline');
    await expect(completed(Promise.reject(new Error('not started')))).rejects.toThrow('not started');
  });

  it.each([
    ['every document deleted, one after the other', null, ['10', '20', '30']],
    ['a failed delete ends the loop, logged', '20', ['10', '20']],
  ])('deleting them all: %s', async (_name, failing, tried) => {
    const deleted: string[] = [];
    const stored = ['10', '20', '30'].map((id) => ({
      id,
      data: {},
      delete: async () => {
        // Noted before the throw, so the failing '20' is listed as tried, and the absence of '30'
        // proves that the loop stopped there.
        deleted.push(id);
        if (id === failing) throw new Error('denied');
      },
    }));
    await expect(deleteAllAnswers(async () => stored)).resolves.toBeUndefined();
    expect(deleted).toEqual(tried);
  });

  it('deleting them all: a failed read deletes nothing and is only logged', async () => {
    await expect(deleteAllAnswers(() => Promise.reject(new Error('offline')))).resolves.toBeUndefined();
  });
});
