/*
 * Checks that accepted cache keys map to an .mp3 path and that refused ones fail both the validity
 * test and the path builder.
 */
import { cacheRelativePath, InvalidCacheKeyError, isValidCacheKey } from '../cacheKeys';

describe('cache keys', () => {
  it.each([
    ['q1', 'q1.mp3'],
    ['userAnswer', 'userAnswer.mp3'],
    ['A-b_9', 'A-b_9.mp3'],
    ['sample/Xy7', 'sample/Xy7.mp3'],
  ])('places %j at %j', (key, path) => {
    expect(cacheRelativePath(key)).toBe(path);
  });

  // Covers parent directories, extra slashes, a NUL character and percent-encoded dots.
  it.each(['', '.', '..', '../x', 'a/b', 'sample/', 'sample/../x', 'sample/a/b', 'sample//x', '/abs', 'x.mp3', 'x y', 'x\\y', 'x\0', 'Sample/x', 'ü', '%2e%2e'])(
    'refuses %j',
    (key) => {
      expect(isValidCacheKey(key)).toBe(false);
      expect(() => cacheRelativePath(key)).toThrow(InvalidCacheKeyError);
    },
  );
});
