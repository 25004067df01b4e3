/*
 * Checks the two pure helpers of the recorders: naming a container from its MIME type and turning
 * decibels into a linear level.
 */
import { levelFromDecibels } from '../meterLevel';
import { recordingFormat } from '../recordingFormat';

describe('recording formats', () => {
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

  // The level is 10 ** (dB / 20), so -20 gives 0.1; +6 would give about 2 and is capped at 1.
  it.each([
    [0, 1],
    [-20, 0.1],
    [-160, 1e-8],
    [6, 1],
    [Number.NEGATIVE_INFINITY, 0],
    [Number.NaN, 0],
  ])('turns %p dBFS into the level %p', (decibels, level) => {
    expect(levelFromDecibels(decibels)).toBeCloseTo(level, 8);
  });
});
