/**
 * UTF-8 for the codec. Short strings are faster to encode by hand than through TextEncoder (the
 * call costs more than the copy), long ones the other way round; both give the same bytes, lone
 * surrogates becoming U+FFFD (one UTF-16 unit, as the lone surrogate was).
 */

const encoder: TextEncoder | null =
  typeof TextEncoder !== 'undefined' && typeof TextEncoder.prototype.encodeInto === 'function' ? new TextEncoder() : null;

/**
 * The platform decoder, if it keeps a leading U+FEFF (ignoreBOM): the texts of an entry are decoded
 * together and cut by length, so a dropped character would shift every text after it.
 */
const decoder: TextDecoder | null = (() => {
  try {
    const candidate = new TextDecoder('utf-8', { ignoreBOM: true });
    return candidate.decode(Uint8Array.of(0xef, 0xbb, 0xbf, 0x41)) === '\ufeffA' ? candidate : null;
  } catch {
    return null;
  }
})();

/** Below this many UTF-16 units the hand-written encoder is used. */
const NATIVE_ENCODE_FROM = 32;

/**
 * Writes `text` at `at` (room for 3 bytes per UTF-16 unit must exist) and returns the byte count.
 */
export function encodeUtf8Into(text: string, target: Uint8Array, at: number): number {
  const length = text.length;
  if (encoder !== null && length >= NATIVE_ENCODE_FROM) {
    return encoder.encodeInto(text, target.subarray(at, at + length * 3)).written;
  }
  let p = at;
  for (let i = 0; i < length; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      target[p++] = c;
    } else if (c < 0x800) {
      target[p++] = 0xc0 | (c >> 6);
      target[p++] = 0x80 | (c & 0x3f);
    } else if (c >= 0xd800 && c <= 0xdfff) {
      const next = i + 1 < length ? text.charCodeAt(i + 1) : 0;
      if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        i++;
        target[p++] = 0xf0 | (c >> 18);
        target[p++] = 0x80 | ((c >> 12) & 0x3f);
        target[p++] = 0x80 | ((c >> 6) & 0x3f);
        target[p++] = 0x80 | (c & 0x3f);
      } else {
        target[p++] = 0xef;
        target[p++] = 0xbf;
        target[p++] = 0xbd;
      }
    } else {
      target[p++] = 0xe0 | (c >> 12);
      target[p++] = 0x80 | ((c >> 6) & 0x3f);
      target[p++] = 0x80 | (c & 0x3f);
    }
  }
  return p - at;
}

/** Decodes UTF-8; invalid sequences become U+FFFD. */
export function decodeUtf8(bytes: Uint8Array): string {
  if (decoder !== null) return decoder.decode(bytes);
  return decodeUtf8Slow(bytes, 0, bytes.length);
}

function continuation(bytes: Uint8Array, at: number, end: number): number {
  if (at >= end) return -1;
  const b = bytes[at];
  return (b & 0xc0) === 0x80 ? b & 0x3f : -1;
}

/** A full decoder for platforms without TextDecoder. */
function decodeUtf8Slow(bytes: Uint8Array, start: number, end: number): string {
  const units: number[] = [];
  let i = start;
  while (i < end) {
    const b = bytes[i];
    let code = 0xfffd;
    let size = 1;
    if (b < 0x80) {
      code = b;
    } else if (b >= 0xc2 && b <= 0xdf) {
      const c1 = continuation(bytes, i + 1, end);
      if (c1 >= 0) {
        code = ((b & 0x1f) << 6) | c1;
        size = 2;
      }
    } else if (b >= 0xe0 && b <= 0xef) {
      const c1 = continuation(bytes, i + 1, end);
      const c2 = continuation(bytes, i + 2, end);
      if (c1 >= 0 && c2 >= 0) {
        const value = ((b & 0x0f) << 12) | (c1 << 6) | c2;
        if (value >= 0x800 && (value < 0xd800 || value > 0xdfff)) {
          code = value;
          size = 3;
        }
      }
    } else if (b >= 0xf0 && b <= 0xf4) {
      const c1 = continuation(bytes, i + 1, end);
      const c2 = continuation(bytes, i + 2, end);
      const c3 = continuation(bytes, i + 3, end);
      if (c1 >= 0 && c2 >= 0 && c3 >= 0) {
        const value = ((b & 0x07) << 18) | (c1 << 12) | (c2 << 6) | c3;
        if (value >= 0x10000 && value <= 0x10ffff) {
          code = value;
          size = 4;
        }
      }
    }
    if (code > 0xffff) {
      code -= 0x10000;
      units.push(0xd800 + (code >> 10), 0xdc00 + (code & 0x3ff));
    } else {
      units.push(code);
    }
    i += size;
  }
  let text = '';
  for (let k = 0; k < units.length; k += 4096) {
    text += String.fromCharCode(...units.slice(k, k + 4096));
  }
  return text;
}
