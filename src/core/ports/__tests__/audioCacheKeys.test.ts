/*
 * Checks how cache keys become relative file paths, how a recording's MIME type yields a file
 * extension and a bare type, and how decibels become a linear level.
 */
import { cacheRelativePath, InvalidCacheKeyError, isValidCacheKey } from '../audioCacheKeys';
import { levelFromDecibels, recordingFormat } from '../audioRecorderPort';

describe('cache keys', () => {
  it.each([
    ['q1', 'q1.mp3'],
    ['userAnswer', 'userAnswer.mp3'],
    ['A-b_9', 'A-b_9.mp3'],
    ['sample/Xy7', 'sample/Xy7.mp3'],
  ])('places %j at %j', (key, path) => {
    expect(cacheRelativePath(key)).toBe(path);
  });

  // Only a lowercase "sample/" prefix may bring a slash, and dots are refused because the
  // extension is added afterwards.
  it.each(['', '.', '..', '../x', 'a/b', 'sample/', 'sample/../x', 'sample/a/b', 'sample//x', '/abs', 'x.mp3', 'x y', 'x\\y', 'x\0', 'Sample/x', 'ü', '%2e%2e'])(
    'refuses %j',
    (key) => {
      expect(isValidCacheKey(key)).toBe(false);
      expect(() => cacheRelativePath(key)).toThrow(InvalidCacheKeyError);
    },
  );
});

describe('recording formats', () => {
  // Codec parameters are dropped, and a video/webm container is reported as audio.
  it.each([
    ['audio/webm;codecs=opus', '.webm', 'audio/webm'],
    ['audio/webm', '.webm', 'audio/webm'],
    ['audio/mp4;codecs=mp4a.40.2', '.m4a', 'audio/mp4'],
    ['audio/ogg; codecs=opus', '.ogg', 'audio/ogg'],
    ['video/webm;codecs=vp8,opus', '.webm', 'audio/webm'],
    ['', '', 'application/octet-stream'],
  ])('names %j takes *%s as %s', (type, extension, mimeType) => {
    expect(recordingFormat(type)).toEqual({ extension, mimeType });
  });

  // The level is 10^(dB/20), so -20 gives 0.1; values above 0 dB are capped at 1.
  it.each([
    [0, 1],
    [-20, 0.1],
    [-160, 1e-8],
    [6, 1],
    [Number.NEGATIVE_INFINITY, 0],
    [Number.NaN, 0],
  ])('turns %p dBFS into the level %p', (decibels, level) => {
    // Eight digits allow a difference below 5e-9, so 1e-8 still counts as different from 0.
    expect(levelFromDecibels(decibels)).toBeCloseTo(level, 8);
  });
});
