/*
 * Fixes how a recording's content type picks the file name it is sent under: codec parameters and
 * letter case make no difference, video/webm counts like audio/webm, and an unrecognised, empty or
 * missing type falls back to the m4a name.
 */
import { storedRecordingName } from '../storedRecordingName';

describe('storedRecordingName', () => {
  it.each([
    ['audio/webm;codecs=opus', 'userAnswer.webm'],
    ['audio/webm', 'userAnswer.webm'],
    ['video/webm', 'userAnswer.webm'],
    ['audio/mp4', 'userAnswer.m4a'],
    ['audio/x-m4a', 'userAnswer.m4a'],
    ['audio/m4a', 'userAnswer.m4a'],
    ['audio/ogg;codecs=opus', 'userAnswer.ogg'],
    ['audio/wav', 'userAnswer.wav'],
    ['audio/mpeg', 'userAnswer.mp3'],
    ['AUDIO/WEBM', 'userAnswer.webm'],
    ['application/octet-stream', 'userAnswer.m4a'],
    ['', 'userAnswer.m4a'],
    [null, 'userAnswer.m4a'],
    [undefined, 'userAnswer.m4a'],
  ])('%p is sent as %p', (contentType, name) => {
    expect(storedRecordingName(contentType)).toBe(name);
  });
});
