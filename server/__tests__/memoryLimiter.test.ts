import { MemoryLimiter } from '../rateLimiter';

describe('the in-memory limiter', () => {
  it.each([
    ['the minute limit only', { perMinute: 2, perDay: 0 }, ['ok', 'ok', 'minute:60', 'ok', 'ok', 'minute:60']],
    ['the daily limit only', { perMinute: 0, perDay: 3 }, ['ok', 'ok', 'ok', 'day:86320', 'day:86320', 'day:86320']],
    ['both', { perMinute: 2, perDay: 3 }, ['ok', 'ok', 'minute:60', 'ok', 'day:86320', 'day:86320']],
    ['neither', { perMinute: 0, perDay: 0 }, ['ok', 'ok', 'ok', 'ok', 'ok', 'ok']],
  ])('keeps %s', (_, limits, expected) => {
    // 00:00:20 UTC; three requests at once, three a minute later.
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

  it("never lets more than the limit through in any 60 seconds, at a clock minute's edge too", () => {
    const edge = Date.UTC(2026, 0, 1, 10, 0, 0);
    let now = edge - 100;
    const limiter = new MemoryLimiter({ perMinute: 10, perDay: 0 }, () => now);
    const take = (count: number) => Array.from({ length: count }, () => limiter.take('alice'));
    expect(take(10).every((decision) => decision.allowed)).toBe(true);
    now = edge + 100;
    expect(take(10)).toEqual(Array(10).fill({ allowed: false, retryAfterSeconds: 60, window: 'minute' }));
    now = edge - 100 + 60_000;
    expect(take(11).map((decision) => decision.allowed)).toEqual([...Array<boolean>(10).fill(true), false]);
  });

  it('frees each place a minute after the request that took it', () => {
    // Milliseconds after the first request, and what the limiter says then, with 2 a minute.
    const steps: [number, string][] = [[0, 'ok'], [30_000, 'ok'], [45_000, 'minute:15'], [60_001, 'ok'], [61_000, 'minute:29'], [90_000, 'ok']];
    const start = Date.UTC(2026, 0, 1, 10, 0, 0);
    let now = start;
    const limiter = new MemoryLimiter({ perMinute: 2, perDay: 0 }, () => now);
    const seen = steps.map(([after]) => {
      now = start + after;
      const decision = limiter.take('alice');
      return decision.allowed ? 'ok' : `${decision.window}:${decision.retryAfterSeconds}`;
    });
    expect(seen).toEqual(steps.map(([, expected]) => expected));
  });
});
