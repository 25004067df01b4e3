/*
 * Checks how batches of answer reads are routed and how unsettled answer writes are counted. The
 * `pending` callback picks the route: false sends the whole batch to the server reads in one call,
 * true sends the ids to the full client separately. Both fakes write to one shared `asked` list,
 * so a test sees which side was called and how often. The second suite drives the write counter by
 * settling two promises by hand.
 */
import { AnswerWritesInFlight } from '../answerWrites';
import { ListAnswerReads, type FullClientAnswers } from '../listAnswerReads';
import type { ServerReads } from '../serverReads';

/** Both clients, each noting what it was asked to read; answers are the client's name and the id. */
function clients(pending: () => boolean) {
  const asked: string[] = [];
  const server: Pick<ServerReads, 'latestOf'> = {
    latestOf: ((type: string, ids: readonly string[]) => {
      // One entry per call, with the ids joined, so `1,2,3` in a single entry proves that the
      // batch was not split.
      asked.push(`server:${type}:${ids.join(',')}`);
      return ids.map((id) => Promise.resolve({ id: null, from: `server ${id}` }));
    }) as Pick<ServerReads, 'latestOf'>['latestOf'],
  };
  const gateway = {
    answersOf: (type: string) => ({
      latest: (id: string) => {
        asked.push(`full:${type}:${id}`);
        return Promise.resolve({ id: null, from: `full ${id}` });
      },
    }),
    answerWritesPending: pending,
  } as unknown as FullClientAnswers;
  return { asked, reads: new ListAnswerReads(server, gateway) };
}

describe("the question list's answer reads", () => {
  it('go straight to the service, the whole batch at once, while no answer write waits', async () => {
    const { asked, reads } = clients(() => false);
    const answers = await Promise.all(reads.latestOf('readandcomplete', ['1', '2', '3']));
    expect(asked).toEqual(['server:readandcomplete:1,2,3']);
    expect(answers).toEqual([1, 2, 3].map((n) => ({ id: null, from: `server ${n}` })));
    // Reading together depends on the task type as well as on pending writes: `readthenwrite`
    // gives false here although nothing waits.
    expect(reads.readsTogether('readandcomplete')).toBe(true);
    expect(reads.readsTogether('readthenwrite')).toBe(false);
  });

  it('go through the full client, one question at a time, while an answer write or delete waits for the service', async () => {
    const { asked, reads } = clients(() => true);
    const answers = await Promise.all(reads.latestOf('readandcomplete', ['1', '2']));
    expect(asked).toEqual(['full:readandcomplete:1', 'full:readandcomplete:2']);
    expect(answers.map((answer) => (answer as unknown as { from: string }).from)).toEqual(['full 1', 'full 2']);
    expect(reads.readsTogether('readandcomplete')).toBe(false);
  });
});

describe('answer writes in flight', () => {
  it('count each write until it settles, confirmed or failed', async () => {
    const writes = new AnswerWritesInFlight();
    // The promise executors below run synchronously and replace both placeholders, so `confirm`
    // and `fail` are the real settlers by the time they are called.
    let confirm = () => {};
    let fail = (_error: Error) => {};
    const confirmed = writes.track(new Promise<void>((resolve) => (confirm = resolve)));
    const failed = writes.track(new Promise<void>((_resolve, reject) => (fail = reject)));
    expect(writes.pending).toBe(true);
    confirm();
    await confirmed;
    // One of two writes has settled, so a plain flag cleared by the first settlement would fail
    // here.
    expect(writes.pending).toBe(true);
    fail(new Error('refused'));
    await expect(failed).rejects.toThrow('refused');
    // Gives the counter one more microtask turn, since the rejection may reach this test before
    // the count has dropped.
    await Promise.resolve();
    expect(writes.pending).toBe(false);
  });
});
