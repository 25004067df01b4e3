import { isBlank } from '../shared';

describe('isBlank', () => {
  it.each([
    ['', true],
    ['   ', true],
    [null, true],
    [undefined, true],
    [' a ', false],
    ['\t', false],
    ['\n', false],
  ])('%j -> %s', (text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });
});
