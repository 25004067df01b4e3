/*
 * Checks a reader that serves single questions out of shared batch reads. A fake backing read logs
 * the ids it was asked for, so the tests compare both the answers returned and how the ids were
 * grouped. Ten ids in batches of four give 1–4, 5–8 and 9–10, and a predicate says which ids a
 * batch read takes along.
 */
import { ReadBatches } from '../readBatches';

/** Answers "a<id>" for even ids, none for odd ones; every read recorded. */
function reader() {
  const reads: string[][] = [];
  const readAll = async (ids: readonly string[]) => {
    // Copies the ids at call time, so the log holds what was asked even if the caller reuses its
    // array.
    reads.push([...ids]);
    return ids.map((id) => (Number(id) % 2 === 0 ? `a${id}` : null));
  };
  return { reads, readAll };
}

const ids = Array.from({ length: 10 }, (_, i) => String(i + 1));

describe('stored answers a batch at a time', () => {
  it('the first question of a batch reads the wanted questions of its batch; the others take theirs from that read', async () => {
    const { reads, readAll } = reader();
    const batches = new ReadBatches(ids, 4, (id) => id !== '3', readAll);
    const answers = await Promise.all(ids.map((id) => batches.readOf(id)));
    expect(answers).toEqual(ids.map((id) => (Number(id) % 2 === 0 ? `a${id}` : null)));
    // Question 3 is left out of its batch's read as not wanted, so asking for it costs a read of
    // its own, expected after the three batch reads.
    expect(reads).toEqual([['1', '2', '4'], ['5', '6', '7', '8'], ['9', '10'], ['3']]);
  });

  it.each([
    ['a question not of the list', '11', [['11']]],
    ['a question asked first in its batch though not wanted then', '3', [['1', '2', '3', '4']]],
  ])('%s is read as well', async (_label, id, expectedReads) => {
    const { reads, readAll } = reader();
    const batches = new ReadBatches(ids, 4, (asked) => asked !== '3', readAll);
    expect(await batches.readOf(id)).toBe(Number(id) % 2 === 0 ? `a${id}` : null);
    expect(reads.map((read) => [...read].sort())).toEqual(expectedReads.map((read) => [...read].sort()));
  });

  it('a failed batch read fails every question that waits on it', async () => {
    const batches = new ReadBatches(ids, 5, () => true, () => Promise.reject(new Error('offline')));
    const outcomes = await Promise.allSettled(ids.slice(0, 5).map((id) => batches.readOf(id)));
    expect(outcomes.map((outcome) => outcome.status)).toEqual(Array(5).fill('rejected'));
  });
});
