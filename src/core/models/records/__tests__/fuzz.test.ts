/*
 * Tests the record codec with generated input from two sides. The first group feeds the decoder
 * random, damaged or hostile-sized bytes and accepts a decoded value or one of the decoder's own
 * errors, so that a stray RangeError or TypeError counts as a failure. The second group builds
 * random but valid users, encodes and decodes them, and compares the two, allowing for the read
 * defaults that replace some nulls. All tests share one store, whose registry also serves the
 * hand-written entries.
 */
import fc from 'fast-check';

import { isDecodeError, NotEnoughBytesError, RecordFormatError, ValueKind, ValueWriter } from '@/core/store';

import { AppUser } from '../AppUser';
import { MarkModel } from '../MarkModel';
import { OpenAIQuestions } from '../OpenAIQuestions';
import { QuestionInformation } from '../QuestionInformation';
import { StatisticsModel } from '../StatisticsModel';
import { RecordTypeIds } from '../typeIds';
import { fullUser } from '../testing/fixtures';
import { recordsStore } from '../testing/rawEntry';

const store = recordsStore();

/** Decoding must either give a value or fail with one of the decoder's own errors. */
function decodesCleanly(bytes: Uint8Array): boolean {
  // There is no path that returns false: a foreign error is thrown again, so fast-check reports it
  // with its own message and stack next to the failing bytes.
  try {
    store.decode(bytes);
    return true;
  } catch (error) {
    if (isDecodeError(error)) return true;
    throw error;
  }
}

/** An entry header around arbitrary value bytes, so the fuzzing gets past the length check. */
function asEntry(value: Uint8Array, texts: Uint8Array): Uint8Array {
  // The header is the length of the value alone, as four little-endian bytes; the texts follow
  // uncounted. With 3 value bytes and 2 text bytes the entry has 9 bytes: 3, 0, 0, 0, then the
  // value from offset 4 and the texts from offset 7.
  const out = new Uint8Array(4 + value.length + texts.length);
  new DataView(out.buffer).setUint32(0, value.length, true);
  out.set(value, 4);
  out.set(texts, 4 + value.length);
  return out;
}

/**
 * A record value starts with a byte of 32 plus its type id. Putting a real one first leads the
 * decoder into the field reading of that record instead of stopping at an unknown kind.
 */
const recordKinds = [RecordTypeIds.AppUser, RecordTypeIds.QuestionInformation, RecordTypeIds.OpenAIQuestions].map((id) => 32 + id);

describe('the decoder on random bytes', () => {
  it('only ever gives a value or a clean error', () => {
    fc.assert(fc.property(fc.uint8Array({ maxLength: 300 }), (bytes) => decodesCleanly(bytes)), { numRuns: 3000 });
  });

  it('only ever gives a value or a clean error for well-headed entries of records', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...recordKinds),
        fc.uint8Array({ maxLength: 400 }),
        fc.uint8Array({ maxLength: 40 }),
        (kind, body, texts) => decodesCleanly(asEntry(Uint8Array.of(kind, ...body), texts)),
      ),
      { numRuns: 3000 },
    );
  });

  it('only ever gives a value or a clean error for real records with bytes changed', () => {
    const real = store.encode(fullUser());
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.nat({ max: real.length - 1 }), fc.integer({ min: 1, max: 255 })), { minLength: 1, maxLength: 4 }),
        fc.nat({ max: real.length }),
        (changes, cut) => {
          // The cut shortens the entry at a random point, and at least one byte stays even when
          // cut is 0. A cut equal to real.length keeps the whole entry.
          const bytes = real.slice(0, Math.max(cut, 1));
          // The mask is never 0, so a single XOR always alters its byte. Positions beyond the cut
          // are skipped: with cut 10, a change at 12 does nothing.
          for (const [at, mask] of changes) if (at < bytes.length) bytes[at] ^= mask;
          return decodesCleanly(bytes);
        },
      ),
      { numRuns: 2000 },
    );
  });

  it('refuses list counts beyond the bytes left with its own error, before allocating anything', () => {
    // Counts near and far past what any array holds (2^32 - 1), and past the bytes of the entry.
    const count = fc.oneof(
      fc.integer({ min: 1, max: 1_000 }),
      fc.integer({ min: 2 ** 31, max: 2 ** 32 + 16 }),
      fc.integer({ min: 2 ** 32, max: Number.MAX_SAFE_INTEGER }),
    );
    // Each choice is the opening of a list value: the kind byte alone for integers, or the kind
    // byte and a record type id for records. The count is written right after it.
    const list = fc.oneof(
      fc.constant([ValueKind.intList]),
      fc.constantFrom(...[RecordTypeIds.QuestionInformation, RecordTypeIds.MarkModel, RecordTypeIds.StatisticsModel].map((id) => [ValueKind.recordList, id])),
    );
    fc.assert(
      fc.property(fc.boolean(), list, count, fc.uint8Array({ maxLength: 40 }), (inStatistics, head, n, tail) => {
        const writer = new ValueWriter(store.registry);
        // The three bytes put in front are the record's kind, a field count of 1 and the field's
        // index. Index 2 is endingQuestions and index 0 is questionInformation, as in the table of
        // StatisticsModelAdapter.
        writer.writeEntryWith((w) => {
          // Alone, or as the "endingQuestions" / "questionInformation" field of a statistics record.
          if (inStatistics) for (const b of [32 + RecordTypeIds.StatisticsModel, 1, head[0] === ValueKind.intList ? 2 : 0]) w.writeByte(b);
          for (const b of head) w.writeByte(b);
          w.writeVarUint(n);
          for (const b of tail) w.writeByte(b);
        });
        try {
          store.decode(writer.toBytes());
        } catch (error) {
          if (!isDecodeError(error)) throw error;
          // A list element takes at least one byte, so n elements can't fit into fewer than n
          // bytes. With 40 bytes of tail and a count of 41, a failure has to be this error; with a
          // count of 40 or less, other decode errors are allowed too.
          if (n > tail.length) expect(error).toBeInstanceOf(NotEnoughBytesError);
        }
      }),
      { numRuns: 3000 },
    );
  });

  it('fails on nesting far deeper than the records go without exhausting the stack', () => {
    const writer = new ValueWriter(store.registry);
    writer.writeEntryWith((w) => {
      // Each round writes six bytes that open a statistics record with one field at index 0, and
      // the next round's record lies inside it. The entry ends without closing anything, at
      // 100,000 levels.
      for (let i = 0; i < 100_000; i++) {
        w.writeByte(32 + RecordTypeIds.StatisticsModel);
        w.writeByte(1);
        w.writeByte(0);
        w.writeByte(6);
        w.writeByte(RecordTypeIds.StatisticsModel);
        w.writeByte(1);
      }
    });
    // An exhausted stack would surface as a RangeError, which this expectation doesn't accept.
    expect(() => store.decode(writer.toBytes())).toThrow(RecordFormatError);
  });
});

/**
 * The limit of 40 counts graphemes, so a text with emoji or combining marks can be longer than
 * that in code units and in bytes.
 */
const text = fc.option(fc.string({ unit: 'grapheme', maxLength: 40 }), { nil: null });
const int = fc.option(fc.integer({ min: -1_000_000, max: 1_000_000 }), { nil: null });
const score = fc.option(fc.integer({ min: 0, max: 200 }), { nil: null });

/**
 * Any field may be null here. The comparison below takes the review's toJson unchanged, so these
 * nulls have to survive the codec.
 */
const review = fc
  .record({
    grammaticalAccuracyScore: score,
    grammaticalAccuracyScoreExplanation: text,
    grammaticalAccuracyMistakeExplanation: text,
    grammaticalComplexityScore: score,
    grammaticalComplexityScoreExplanation: text,
    grammaticalComplexityMistakeExplanation: text,
    lexicalSophisticationScore: score,
    lexicalSophisticationScoreExplanation: text,
    lexicalSophisticationMistakeExplanation: text,
    lexicalDiversityScore: score,
    lexicalDiversityMistakeExplanation: text,
    lexicalDiversityScoreExplanation: text,
    taskRelevanceScore: score,
    taskRelevanceScoreExplanation: text,
    taskRelevanceMistakeExplanation: text,
    fluencyScore: score,
    fluencyScoreExplanation: text,
    fluencyMistakeExplanation: text,
    overallViewOfTheEssayAddressedToTheStudent: text,
    fluencyScoreByZUB: score,
    speechAcousticFeaturesScore: score,
    speechAcousticFeaturesScoreExplanation: text,
    speechAcousticFeaturesMistakeExplanation: text,
  })
  .map((fields) => new OpenAIQuestions(fields));

/**
 * Fields with a read default are either given a value here, such as numberOfBoxes at 0, or left
 * null and corrected in the expected result below. Question numbers may repeat, and the codec has
 * to keep such duplicates in order.
 */
const result = fc
  .record({
    questionNumber: fc.integer({ min: 0, max: 100_000 }),
    mark: fc.integer({ min: -1, max: 160 }),
    userAnswer: text,
    correctAnswer: text,
    numberOfRetries: fc.integer({ min: 0, max: 10 }),
    questionAnsweredCorrectly: fc.boolean(),
    isCapitalization: fc.boolean(),
    numberOfSpellingErrors: fc.integer({ min: 0, max: 50 }),
    openAIQuestions: fc.option(review, { nil: null }),
  })
  .map((fields) => new QuestionInformation({ ...fields, numberOfBoxes: 0, numberOfCorrectLetterBoxes: 0 }));

/**
 * A null from int becomes 0, since endingQuestions holds plain numbers. The days get consecutive
 * dates from 1 January 2024, at most four of them, so they run oldest first.
 */
const user = fc
  .record({
    name: text,
    email: text,
    level: fc.integer({ min: 0, max: 3 }),
    considerQuestion: fc.integer({ min: 0, max: 1 }),
    results: fc.array(result, { maxLength: 6 }),
    days: fc.array(fc.array(fc.integer({ min: 1, max: 500 }), { maxLength: 5 }), { maxLength: 4 }),
    ending: fc.array(int.map((v) => v ?? 0), { maxLength: 5 }),
  })
  .map(
    ({ results, days, ending, ...fields }) =>
      new AppUser({
        ...fields,
        reviews: 0,
        notification: true,
        rTWStatistics: new StatisticsModel({
          questionInformation: results,
          marks: days.map((numbers, i) => new MarkModel({ dateTime: new Date(2024, 0, 1 + i), questionNumbers: numbers })),
          endingQuestions: ending,
        }),
      }),
  );

describe('random records', () => {
  it('survive the trip through the codec', () => {
    // Read defaults turn these nulls into values, so they are set in the generators above.
    fc.assert(
      fc.property(user, (record) => {
        const back = store.decode(store.encode(record)) as AppUser;
        // Starts from the original's JSON and replaces only the nulls that decoding fills in. A
        // result with numberOfWrongWords null is thus expected back with 0, and isPunctuation null
        // with false.
        const expected = record.rTWStatistics!.questionInformation!.map((r) => ({
          ...r.toJson(),
          numberOfCorrectLetterBoxes: 0,
          numberOfWrongLetterBoxes: r.numberOfWrongLetterBoxes ?? 0,
          numberOfBlankLetterBoxes: r.numberOfBlankLetterBoxes ?? 0,
          numberOfCorrectWords: r.numberOfCorrectWords ?? 0,
          numberOfWrongWords: r.numberOfWrongWords ?? 0,
          isPunctuation: r.isPunctuation ?? false,
        }));
        expect(back.rTWStatistics!.questionInformation!.map((r) => r.toJson())).toEqual(expected);
        // toStrictEqual also compares types, so the days must come back as MarkModel instances and
        // not just as objects with equal fields.
        expect(back.rTWStatistics!.marks).toStrictEqual(record.rTWStatistics!.marks);
        expect(back.toJson()).toEqual(record.toJson());
        expect(back.considerQuestion).toBe(record.considerQuestion);
      }),
      { numRuns: 300 },
    );
  });
});
