import { MemoryLimiter } from '../rateLimiter';

describe('the in-memory limiter', () => {
  it.each([
    ['the minute limit only', { perMinute: 2, perDay: 0 }, ['ok', 'ok', 'minute:40', 'ok', 'ok', 'minute:40']],
    ['the daily limit only', { perMinute: 0, perDay: 3 }, ['ok', 'ok', 'ok', 'day:86320', 'day:86320', 'day:86320']],
    ['both', { perMinute: 2, perDay: 3 }, ['ok', 'ok', 'minute:40', 'ok', 'day:86320', 'day:86320']],
    ['neither', { perMinute: 0, perDay: 0 }, ['ok', 'ok', 'ok', 'ok', 'ok', 'ok']],
  ])('keeps %s', (_, limits, expected) => {
    // 00:00:20 UTC; three requests in this minute, three in the next.
    let now = Date.UTC(2026, 0, 1, 0, 0, 20);
    const limiter = new MemoryLimiter(limits, () => now);
    const seen: string[] = [];
    for (const step of [0, 0, 0, 60_000, 0, 0]) {
      now += step;
      const decision = limiter.take('alice');
      seen.push(decision.allowed ? 'ok' : `${decision.window}:${decision.retryAfterSeconds}`);
    }
    expect(seen).toEqual(expected);
  });

  it('counts each user on their own and starts again the next day', () => {
    let now = Date.UTC(2026, 0, 1, 23, 59, 59);
    const limiter = new MemoryLimiter({ perMinute: 0, perDay: 1 }, () => now);
    expect(limiter.take('alice').allowed).toBe(true);
    expect(limiter.take('alice')).toEqual({ allowed: false, retryAfterSeconds: 1, window: 'day' });
    expect(limiter.take('bob').allowed).toBe(true);
    now += 1_000;
    expect(limiter.take('alice').allowed).toBe(true);
  });
});
