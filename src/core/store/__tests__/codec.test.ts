/*
 * Checks the binary format from the bottom up: integers, texts, checksums, whole values and the
 * errors raised for bad bytes. Round trips go through a store's encode and decode, with a small
 * self-nesting record as the carrier. The failure tests build their bytes by hand instead, because
 * the writer would not produce them, and feed them straight to a reader. Those bytes depend on the
 * kind numbers and on type id 200, so a change to either has to be made here too.
 */
import { ByteReader } from '../ByteReader';
import { ByteWriter } from '../ByteWriter';
import { crc32 } from '../crc32';
import { isDecodeError, NOT_ENOUGH_BYTES, notEnoughBytes, RecordFormatError, RecordShapeError } from '../errors';
import { FieldKinds, FieldTableAdapter, field, type FieldSpec } from '../FieldTableAdapter';
import { RecordStore } from '../RecordStore';
import { StoredRecord } from '../StoredRecord';
import { AdapterRegistry } from '../TypeAdapter';
import { ValueReader } from '../ValueReader';
import { ValueWriter } from '../ValueWriter';

/**
 * Can hold another record of its own class, which gives the tests nested texts and any depth they
 * need.
 */
class Note extends StoredRecord {
  constructor(
    public text: string | null,
    public child: Note | null = null,
  ) {
    super();
  }
}

class NoteAdapter extends FieldTableAdapter<Note> {
  /**
   * A record's kind byte is 32 plus its type id, so a Note starts with 232 in the hand-made
   * entries below.
   */
  readonly typeId = 200;
  readonly recordClass = Note;
  protected readonly fields: readonly FieldSpec[] = [
    field(0, 'text', FieldKinds.string, { nullable: true }),
    field(1, 'child', FieldKinds.record(200, Note), { nullable: true }),
  ];
  /**
   * The values arrive in the order of the field table: v[0] is the text and v[1] the child.
   */
  protected create(v: readonly unknown[]): Note {
    return new Note(v[0] as string | null, v[1] as Note | null);
  }
}

/**
 * Encoding and decoding need only the adapters, so this store is given no storage.
 */
function store(): RecordStore {
  const s = new RecordStore();
  s.registerAdapter(new NoteAdapter());
  return s;
}

/** An entry whose value is the given bytes (and the given texts). */
function entry(value: number[], texts = ''): Uint8Array {
  const textBytes = new TextEncoder().encode(texts);
  const out = new Uint8Array(4 + value.length + textBytes.length);
  // The length is little-endian and covers the value alone; the texts are whatever follows it.
  // entry([3, 5], 'abc') gives 2, 0, 0, 0, then 3, 5, then the three letters.
  new DataView(out.buffer).setUint32(0, value.length, true);
  out.set(value, 4);
  out.set(textBytes, 4 + value.length);
  return out;
}

function intBytes(value: number): number[] {
  const writer = new ByteWriter();
  writer.writeInt(value);
  return [...writer.toBytes()];
}

describe('integers', () => {
  // The values sit beside the points where the encoding grows (63 and 64, 8191 and 8192) and
  // beyond 32 bits, where JavaScript's bitwise operators would cut 2 ** 32 + 5 down to 5.
  it.each([
    0, 1, -1, 63, -63, 64, -64, 127, 128, -129, 8191, 8192, 2 ** 31 - 1, 2 ** 31, -(2 ** 31), 2 ** 32 + 5,
    1_700_000_000_000, -1_700_000_000_000, Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER,
  ])('%d survives the trip', (value) => {
    // Starts with room for 4 bytes, so the larger values, such as those of 6 bytes, force the
    // buffer to grow during the write.
    const writer = new ByteWriter(4);
    writer.writeInt(value);
    const reader = new ByteReader(writer.toBytes());
    expect(reader.readInt()).toBe(value);
    expect(reader.remaining).toBe(0);
  });

  // Each byte carries seven bits and one bit in all goes to the sign, so one byte reaches 63 and
  // 64 needs a second. Six bytes leave 41 bits, enough for 1,700,000,000,000, which lies between 2
  // ** 40 and 2 ** 41.
  it.each([
    [0, 1],
    [63, 1],
    [-63, 1],
    [64, 2],
    [1_700_000_000_000, 6],
  ])('%d takes %d bytes', (value, size) => {
    const writer = new ByteWriter();
    writer.writeInt(value);
    expect(writer.length).toBe(size);
  });

  it('refuses what is not a safe integer', () => {
    const writer = new ValueWriter(new AdapterRegistry());
    // 2 ** 60 is a whole number but lies beyond Number.MAX_SAFE_INTEGER. The check comes before
    // the kind byte, so the refused values leave nothing in the shared writer.
    for (const bad of [1.5, Number.NaN, Infinity, 2 ** 60]) expect(() => writer.writeIntValue(bad)).toThrow(TypeError);
  });

  it('reads padded varints (the writer pads string lengths)', () => {
    // 0x85 is 5 with the continuation bit set, 0x80 adds zero and goes on, and 0x00 adds zero and
    // ends.
    expect(new ByteReader(Uint8Array.of(0x85, 0x80, 0x00)).readVarUint()).toBe(5);
  });

  // The second case holds nine groups of seven set bits, 2 ** 63 - 1, far above the safe limit of
  // 2 ** 53 - 1. In both cases the bytes are all there, so the error is not the one for missing
  // data.
  it.each([
    ['too many continuation bytes', [0x80, 0x80, 0x80, 0x80, 0x80, 0x80, 0x80, 0x80, 0x80, 0x80, 0x01]],
    ['beyond the safe range', [0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0x7f]],
  ])('a varint %s is a format error', (_, bytes) => {
    expect(() => new ByteReader(Uint8Array.from(bytes)).readVarUint()).toThrow(RecordFormatError);
  });
});

describe('texts', () => {
  // Each case is a name, a text and, where it differs, the text expected back. The byte order mark
  // opens the entry's texts, the place where a TextDecoder drops it by default.
  const cases: [string, string, string?][] = [
    ['empty', ''],
    ['ascii', 'Hello, world.'],
    ['accents', 'café naïve déjà vu'],
    ['quotes and dashes', '“It’s good” — he said'],
    ['emoji', 'great 😀👍 work'],
    // A lone surrogate has no UTF-8 form: it becomes U+FFFD, one unit as it was.
    ['lone surrogate', 'a\ud800b', 'a\ufffdb'],
    ['lone surrogate in a long text', `${'x'.repeat(40)}\udc00`, `${'x'.repeat(40)}\ufffd`],
    ['leading byte order mark', '\ufeffstarts with a BOM'],
    ['long', 'The essay explains the idea clearly. '.repeat(400)],
    ['long with non-ASCII', 'Ça va très bien, merci! ’ '.repeat(300)],
    ['NUL and controls', 'a\u0000b\n\tc'],
  ];

  it.each(cases)('%s survives the trip', (_, text, expected = text) => {
    const s = store();
    // All texts of an entry lie end to end and are split by their lengths in UTF-16 units. The
    // child's text therefore shows whether the first one took exactly its share: an emoji counts
    // as two units but fills four bytes.
    const back = s.decode(s.encode(new Note(text, new Note('after')))) as Note;
    expect(back.text).toBe(expected);
    expect(back.child!.text).toBe('after');
  });

  it('keeps the order of many texts in nested records', () => {
    const s = store();
    // The innermost null is a kind byte alone and takes nothing from the shared texts, while '✓'
    // is one unit but three bytes.
    const note = new Note('outer', new Note('', new Note('inner ✓', new Note(null))));
    const back = s.decode(s.encode(note)) as Note;
    expect(back.text).toBe('outer');
    expect(back.child!.text).toBe('');
    expect(back.child!.child!.text).toBe('inner ✓');
    expect(back.child!.child!.child!.text).toBeNull();
  });
});

/** Bit by bit, as the standard defines it. */
function referenceCrc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  // The shift by zero makes the result unsigned; without it a value with the top bit set, such as
  // 0xcbf43926, would be negative and match nothing.
  return (crc ^ 0xffffffff) >>> 0;
}

describe('crc32', () => {
  it('gives the check value of "123456789"', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
  });

  // The lengths fall on and beside multiples of four, so code that takes several bytes at a time
  // is tested on the leftover bytes as well.
  it.each([0, 1, 3, 4, 5, 1000, 4099])('matches the bitwise definition over %d bytes', (length) => {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 131 + 7) & 0xff);
    expect(crc32(bytes)).toBe(referenceCrc32(bytes));
    // For lengths 0 and 1 the end is raised to 1, which gives the empty range from 1 to 1 instead
    // of an end before the start.
    const end = Math.max(1, length - 1);
    expect(crc32(bytes, 1, end)).toBe(referenceCrc32(bytes.subarray(1, end)));
  });
});

describe('value reader failures', () => {
  // Knows Note alone, so type id 13 in the cases below has no adapter.
  const registry = (() => {
    const r = new AdapterRegistry();
    r.register(new NoteAdapter());
    return r;
  })();
  // Ends with finish, so a complete value with bytes or texts left over counts as a failure too.
  const read = (bytes: Uint8Array) => {
    const reader = new ValueReader(registry, bytes);
    const value = reader.readValue();
    reader.finish();
    return value;
  };

  // Data that stops too early. In the last case 232 announces a Note with 2 fields, index 0 holds
  // null, and the entry ends where the second index should be.
  it.each([
    ['no entry header', Uint8Array.of(1, 0)],
    ['a value length beyond the data', entry([]).map((b, i) => (i === 0 ? 9 : b))],
    ['no kind byte', entry([])],
    ['a cut integer', entry([2, 0x80])],
    ['a bool without payload', entry([1])],
    ['a string longer than the texts', entry([3, 5], 'abc')],
    ['a list count beyond the data', entry([5, 100, 0])],
    ['a record without its count byte', entry([232])],
    ['a record cut before an index byte', entry([232, 2, 0, 0])],
  ])('%s: "Not enough bytes available."', (_, bytes) => {
    expect(() => read(bytes)).toThrow(new RangeError(NOT_ENOUGH_BYTES));
  });

  // Here the bytes are present but have no valid meaning. The date-time of -9e15 is a safe
  // integer, yet a Date reaches only 8.64e15 milliseconds either side of 1970.
  it.each([
    ['an unknown kind', entry([7])],
    ['an unregistered type id', entry([32 + 13, 0])],
    ['a list of an unregistered type', entry([6, 13, 0])],
    ['bytes after the value', entry([0, 0])],
    ['texts no value uses', entry([0], 'x')],
    ['a date-time out of range', entry([4, ...intBytes(-9e15)])],
  ])('%s is a format error', (_, bytes) => {
    expect(() => read(bytes)).toThrow(RecordFormatError);
  });

  it('refuses records nested deeper than any record of the app', () => {
    const deep: number[] = [];
    // Each round opens a Note with 2 fields, index 0 null and index 1 left open for the next
    // round. The final 0 is the innermost child, null, so the entry is well formed and only its
    // depth is wrong.
    for (let i = 0; i < 40; i++) deep.push(232, 2, 0, 0, 1);
    deep.push(0);
    expect(() => read(entry(deep))).toThrow(RecordFormatError);
  });
});

describe('value writer', () => {
  it('refuses a record whose type has no adapter', () => {
    class Unknown extends StoredRecord {}
    expect(() => new RecordStore().encode(new Unknown())).toThrow(/no adapter/);
  });

  it('round-trips the plain kinds', () => {
    const s = new RecordStore();
    const date = new Date(2024, 4, 17, 13, 5, 9, 123);
    // The date has 123 milliseconds, which a format in whole seconds would lose. The empty array
    // goes out as a list of integers and comes back just as empty.
    for (const value of [null, true, false, 0, -42, 'text', date, [1, -2, 3], []]) {
      expect(s.decode(s.encode(value))).toEqual(value);
    }
  });
});

describe('the decoder\'s own errors', () => {
  it('are the only ones counted as bad input', () => {
    expect(isDecodeError(notEnoughBytes())).toBe(true);
    expect(isDecodeError(new RecordFormatError('Unknown value kind 250.'))).toBe(true);
    expect(isDecodeError(new RecordShapeError('Note: required field 0 (text) is missing.'))).toBe(true);
    // A fault of the decoder itself is not bad input.
    expect(isDecodeError(new RangeError('Maximum call stack size exceeded'))).toBe(false);
    // Same class and message as the reader's own error, yet not counted: neither is enough to tell
    // bad input from a fault in the code.
    expect(isDecodeError(new RangeError(NOT_ENOUGH_BYTES))).toBe(false);
    expect(isDecodeError(new TypeError("Cannot read properties of undefined (reading 'length')"))).toBe(false);
    expect(isDecodeError(new Error('anything'))).toBe(false);
  });
});
