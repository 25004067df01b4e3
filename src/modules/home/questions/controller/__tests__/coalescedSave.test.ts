/*
 * Pins down how CoalescedSave shares writes between requests. The fake save holds each write open
 * until the test calls its finish, and notes the state value at the moment the write began, which
 * shows what data a write would have carried.
 */
import { CoalescedSave } from '../coalescedSave';

/** A save whose writes the test finishes by hand; records what each write saw. */
function manualSave(state: { value: number }) {
  const writes: { saw: number; finish: () => void }[] = [];
  const save = () => new Promise<void>((resolve) => writes.push({ saw: state.value, finish: resolve }));
  return { save, writes };
}

/**
 * A zero timeout lets promise callbacks already queued run before the test looks at the results.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CoalescedSave', () => {
  it('writes requests made close together once', async () => {
    const state = { value: 0 };
    const { save, writes } = manualSave(state);
    const saver = new CoalescedSave(save);
    const done: number[] = [];
    for (let i = 1; i <= 3; i++) {
      state.value = i;
      void saver.request().then(() => done.push(i));
    }
    await turn();
    // The three requests are made in one synchronous loop, so the single write starts afterwards
    // and sees the last value, 3.
    expect(writes.map((w) => w.saw)).toEqual([3]);
    writes[0].finish();
    await turn();
    expect(done).toEqual([1, 2, 3]);
  });

  it('gives a request made during a write a write of its own, started after it', async () => {
    const state = { value: 1 };
    const { save, writes } = manualSave(state);
    const saver = new CoalescedSave(save);
    const first = saver.request();
    await turn();
    state.value = 2;
    let secondDone = false;
    void saver.request().then(() => (secondDone = true));
    writes[0].finish();
    await first;
    await turn();
    // The first write began with value 1, so its end must not settle a request made after the
    // change to 2.
    expect(secondDone).toBe(false);
    expect(writes.map((w) => w.saw)).toEqual([1, 2]);
    writes[1].finish();
    await turn();
    expect(secondDone).toBe(true);
  });

  it('passes a failed write on to every request that shared it', async () => {
    const saver = new CoalescedSave(() => Promise.reject(new Error('disk full')));
    const results = await Promise.allSettled([saver.request(), saver.request()]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    // A failure must not block the saver: a later request still settles, here with the same error.
    await expect(saver.request()).rejects.toThrow('disk full');
  });
});
