/**
 * Tests the UTF-8 module twice, once using the platform's encoder and decoder and once using its
 * own fallbacks, with the same expectations for both. The globals are removed only while the
 * module loads and are put back before any test runs, because the platform encoder serves as the
 * reference result.
 */
type Utf8 = typeof import('../utf8');

/** The module as loaded on a platform with, or without, TextEncoder and TextDecoder. */
function loadUtf8(withNatives: boolean): Utf8 {
  const saved = { encoder: globalThis.TextEncoder, decoder: globalThis.TextDecoder };
  if (!withNatives) {
    // @ts-expect-error removed to load the fallbacks
    delete globalThis.TextEncoder;
    // @ts-expect-error removed to load the fallbacks
    delete globalThis.TextDecoder;
  }
  try {
    let loaded: Utf8 | undefined;
    // A separate module registry makes the module evaluate again under the current globals; a
    // cached copy would keep its earlier choice.
    jest.isolateModules(() => {
      loaded = require('../utf8') as Utf8;
    });
    return loaded!;
  } finally {
    globalThis.TextEncoder = saved.encoder;
    globalThis.TextDecoder = saved.decoder;
  }
}

const texts = [
  '',
  'plain ASCII text',
  'é ñ ü — “quotes” ’',
  '日本語のテキスト',
  'emoji 😀 and 👍🏽',
  '\ufeffleading byte order mark',
  'x'.repeat(31),
  `${'y'.repeat(40)} é`,
  'z'.repeat(5000) + ' ✓',
];

describe.each([
  ['with the platform encoder and decoder', true],
  ['with the fallbacks', false],
])('UTF-8 %s', (_, withNatives) => {
  const utf8 = loadUtf8(withNatives);

  it.each(texts)('round-trips %j and matches the standard encoding', (text) => {
    // One UTF-16 unit needs at most three bytes; an emoji takes four, but spans two units.
    const buffer = new Uint8Array(text.length * 3);
    const written = utf8.encodeUtf8Into(text, buffer, 0);
    const bytes = buffer.subarray(0, written);
    expect(bytes).toEqual(new TextEncoder().encode(text));
    expect(utf8.decodeUtf8(bytes)).toBe(text);
  });

  it('writes at an offset', () => {
    // The filler 7 shows that the bytes on either side of the two written stay untouched.
    const buffer = new Uint8Array(20).fill(7);
    expect(utf8.encodeUtf8Into('é', buffer, 5)).toBe(2);
    expect([...buffer.subarray(4, 8)]).toEqual([7, 0xc3, 0xa9, 7]);
  });

  it.each([
    ['a stray continuation byte', [0x41, 0x80, 0x42]],
    ['a cut sequence', [0x41, 0xe2, 0x82]],
    ['an overlong form', [0xc0, 0xaf]],
    ['a surrogate code point', [0xed, 0xa0, 0x80]],
  ])('decodes %s to replacement characters without failing', (_, bytes) => {
    const text = utf8.decodeUtf8(Uint8Array.from(bytes));
    expect(text).toContain('\ufffd');
  });
});
