/*
 * Checks the token cache by pairing it with a fake verifier that logs each call, so a cache hit
 * shows as a missing entry in `calls`. Cache and fake read the same hand-set clock, so no test
 * waits for real time.
 */
import { cachedTokenVerifier, type ExpiringTokenVerifier } from '../auth';

/** Accepts "<uid>@<expiry ms>" until its expiry, as Firebase accepts a token until its "exp". */
function fakeFirebase(now: () => number) {
  const calls: string[] = [];
  const verify: ExpiringTokenVerifier = async (token) => {
    calls.push(token);
    const [uid, exp] = token.split('@');
    const expiresAtMs = Number(exp);
    // Written as a negated `>` because "nobody" has no "@": its expiry becomes NaN, which `<=`
    // would let through.
    if (!uid || !(expiresAtMs > now())) throw new Error('expired or invalid');
    return { uid, expiresAtMs };
  };
  return { calls, verify };
}

describe('a checked token', () => {
  it('is kept until it expires, then refused', async () => {
    let now = 1_000;
    const firebase = fakeFirebase(() => now);
    const verify = cachedTokenVerifier(firebase.verify, { now: () => now });

    await expect(verify('alice@5000')).resolves.toEqual({ uid: 'alice' });
    now = 4_999;
    await expect(verify('alice@5000')).resolves.toEqual({ uid: 'alice' });
    expect(firebase.calls).toEqual(['alice@5000']);

    // An expiry equal to the clock already counts as past. The refusals are not kept, so both
    // tries reach the fake.
    now = 5_000;
    await expect(verify('alice@5000')).rejects.toThrow('expired');
    await expect(verify('alice@5000')).rejects.toThrow('expired');
    expect(firebase.calls).toEqual(['alice@5000', 'alice@5000', 'alice@5000']);
  });

  it.each([
    ['a refused token', 'nobody'],
    ['a token already expired', 'bob@10'],
  ])('is not kept when it is %s: each try asks again', async (_, token) => {
    const firebase = fakeFirebase(() => 1_000);
    const verify = cachedTokenVerifier(firebase.verify, { now: () => 1_000 });
    await expect(verify(token)).rejects.toThrow();
    // The first try must settle before this one, or both would share its pending check.
    await expect(verify(token)).rejects.toThrow();
    expect(firebase.calls).toEqual([token, token]);
  });

  it('is checked once for requests at the same moment, and per token', async () => {
    const firebase = fakeFirebase(() => 0);
    const verify = cachedTokenVerifier(firebase.verify, { now: () => 0 });
    // The calls start before any check settles; the repeats of "a@9" find the pending promise
    // already stored.
    const users = await Promise.all([verify('a@9'), verify('a@9'), verify('b@9'), verify('a@9')]);
    expect(users.map((user) => user.uid)).toEqual(['a', 'a', 'b', 'a']);
    expect(firebase.calls).toEqual(['a@9', 'b@9']);
  });

  it('keeps at most maxEntries tokens, dropping the expired first, then the oldest', async () => {
    let now = 0;
    const firebase = fakeFirebase(() => now);
    const verify = cachedTokenVerifier(firebase.verify, { now: () => now, maxEntries: 2 });
    await verify('a@100');
    await verify('b@1000');
    now = 200;
    // The cache is full: "a" ran out at 100 and goes, "b" stays.
    await verify('c@1000');
    await verify('b@1000');
    await verify('c@1000');
    expect(firebase.calls).toEqual(['a@100', 'b@1000', 'c@1000']);
    // Nothing has expired now, so "b", inserted before "c", goes; its hit above did not renew its
    // place.
    await verify('d@1000');
    await verify('b@1000');
    expect(firebase.calls).toEqual(['a@100', 'b@1000', 'c@1000', 'd@1000', 'b@1000']);
  });
});
