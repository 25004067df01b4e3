/*
 * Pins how records are laid out in stored bytes and how they are read back: a count byte, then
 * that many pairs of index and value. Most tests build an entry by hand with rawRecord and decode
 * it through the shared store, which makes it possible to try gaps, unknown or repeated indices,
 * wrong kinds and false counts. The framing tests work the other way and take apart what the
 * adapters write. The rule they describe is that unknown indices are skipped, the later of two
 * equal indices wins, and absent or null optional fields get their default or null. A missing
 * required field or a value of the wrong kind throws a TypeError, and running out of bytes is a
 * range error.
 */
import { NOT_ENOUGH_BYTES, ValueReader } from '@/core/store';

import { AppRate } from '../AppRate';
import { AppUser } from '../AppUser';
import { ClickOnHelp } from '../ClickOnHelp';
import { InteractiveListeningQuestionDetails } from '../InteractiveListeningQuestionDetails';
import { InteractiveReadingQuestionDetails } from '../InteractiveReadingQuestionDetails';
import { MarkModel } from '../MarkModel';
import { MustUpdate } from '../MustUpdate';
import { OpenAIQuestions } from '../OpenAIQuestions';
import { QuestionInformation } from '../QuestionInformation';
import { StatisticsModel } from '../StatisticsModel';
import { RecordTypeIds as T } from '../typeIds';
import {
  appRate,
  day,
  fullResult,
  fullReview,
  fullStatistics,
  fullUser,
  helpFlags,
  listeningDetails,
  mustUpdate,
  readingDetails,
} from '../testing/fixtures';
import { encodedPairs, rawRecord, recordsStore, type PairValue } from '../testing/rawEntry';

/**
 * One store can serve all tests here because they just encode and decode with it; no box is opened
 * and nothing is saved.
 */
const store = recordsStore();
/**
 * The count argument is for tests whose count byte must disagree with the pairs; the others leave
 * it out.
 */
const read = (typeId: number, pairs: [number, PairValue][], count?: number) =>
  store.decode(rawRecord(store, typeId, pairs, count));
/**
 * Both ends are included: range(5, 22) gives 22 - 5 + 1 = 18 numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Columns are the class name, the count byte, the indices in written order and a factory that
 * builds a filled record. AppUser has no index 4, so its indices run up to 22 with 4 + 18 = 22
 * pairs; the count is not the highest index plus one.
 */
const records: [string, number, number[], () => object][] = [
  ['ClickOnHelp', 14, range(0, 13), helpFlags],
  ['MustUpdate', 3, range(0, 2), mustUpdate],
  ['AppRate', 2, range(0, 1), appRate],
  ['AppUser', 22, [0, 1, 2, 3, ...range(5, 22)], fullUser],
  ['StatisticsModel', 3, range(0, 2), fullStatistics],
  ['MarkModel', 2, range(0, 1), () => new MarkModel({ dateTime: day(4), questionNumbers: [1, 5] })],
  ['QuestionInformation', 23, range(0, 22), () => fullResult()],
  ['InteractiveReadingQuestionDetails', 7, range(0, 6), () => readingDetails()],
  ['OpenAIQuestions', 23, range(0, 22), fullReview],
  ['InteractiveListeningQuestionDetails', 6, range(0, 5), listeningDetails],
];

describe('field framing', () => {
  it.each(records)('%s writes the count byte %d and every index in ascending order', (_, count, indices, make) => {
    expect(encodedPairs(store, make())).toEqual({ count, indices });
  });

  it.each(records)('%s survives the trip with every field', (_, _count, _indices, make) => {
    const record = make();
    // toStrictEqual also compares classes, so a plain object with the right fields would not pass
    // for the decoded record.
    expect(store.decode(store.encode(record))).toStrictEqual(record);
  });

  it('writes null fields as null pairs, not leaving them out', () => {
    // A record with nothing set still writes 22 pairs, the same as a filled one, so the count byte
    // does not depend on the values.
    expect(encodedPairs(store, new AppUser())).toEqual({ count: 22, indices: [0, 1, 2, 3, ...range(5, 22)] });
    expect(encodedPairs(store, new InteractiveListeningQuestionDetails()).count).toBe(6);
  });
});

/**
 * Builds flag pairs for the given indices, true unless a value function says otherwise; this lets
 * a test spoil a single index.
 */
const click = (indices: number[], value: (i: number) => unknown = () => true): [number, PairValue][] =>
  indices.map((i) => [i, value(i)]);

describe('read rule', () => {
  it('ClickOnHelp stored with indices 0 to 9 only reads flags 10 to 13 false', () => {
    // Ten pairs under a matching count form a complete entry, so what is tested is the default of
    // the four optional flags and not a short read.
    const help = read(T.ClickOnHelp, click(range(0, 9))) as ClickOnHelp;
    expect(help.helpListenThenSpeak).toBe(true);
    expect([help.helpInteractiveReading, help.helpWritingSample, help.helpInteractiveListening, help.helpSpeakingSample]).toEqual([
      false, false, false, false,
    ]);
  });

  // Null counts as missing for a required flag. In both cases the thirteen other flags are
  // present, so index 3 alone causes the failure.
  it.each([
    ['missing', click(range(0, 13).filter((i) => i !== 3))],
    ['null', click(range(0, 13), (i) => (i === 3 ? null : true))],
  ])('ClickOnHelp whose index 3 is %s fails with a type error', (_, pairs) => {
    expect(() => read(T.ClickOnHelp, pairs)).toThrow(TypeError);
  });

  it.each([
    ['ClickOnHelp', T.ClickOnHelp, helpFlags],
    ['MustUpdate', T.MustUpdate, mustUpdate],
    ['AppRate', T.AppRate, appRate],
    ['AppUser', T.AppUser, fullUser],
    ['StatisticsModel', T.StatisticsModel, fullStatistics],
    ['QuestionInformation', T.QuestionInformation, () => fullResult()],
    ['OpenAIQuestions', T.OpenAIQuestions, fullReview],
  ])('%s: an index the type does not know reads as if absent', (_, typeId, make) => {
    // The known pairs come from a real encoding, so the added ones are the sole difference. The
    // reader has to consume the value of an unknown index in full: if the text under 200 were left
    // unread, its bytes would be taken for the next index.
    const bytes = store.encode(make());
    // The stored pairs followed by two unknown ones, under a count byte two higher.
    const withExtra = rawRecord(store, typeId, [
      ...decodePairs(bytes),
      [200, 'unknown'],
      [4 === typeId ? 99 : 250, [1, 2]],
    ]);
    expect(store.decode(withExtra)).toStrictEqual(make());
  });

  it('two pairs with the same index: the later value is taken', () => {
    // Index 1 gets 1 and then 3, index 0 gets day 1 and then day 2. The order 0, 1, 1, 0 also
    // shows that the reader does not need ascending indices.
    const rate = read(T.AppRate, [
      [0, day(1)],
      [1, 1],
      [1, 3],
      [0, day(2)],
    ]) as AppRate;
    expect(rate.numberOfDays).toBe(3);
    expect(rate.now).toEqual(day(2));
  });

  it('a later null replaces an earlier value (and then the default applies)', () => {
    // Skipping the null would leave the earlier false in place; taking it clears the field, and
    // the default true follows.
    const user = read(T.AppUser, [
      [7, false],
      [7, null],
    ]) as AppUser;
    expect(user.notification).toBe(true);
  });

  describe('count byte 0', () => {
    it.each([
      ['ClickOnHelp', T.ClickOnHelp],
      ['MustUpdate', T.MustUpdate],
      ['AppRate', T.AppRate],
      ['MarkModel', T.MarkModel],
      ['QuestionInformation', T.QuestionInformation],
    ])('%s, which has required fields, fails with a type error', (_, typeId) => {
      // A count of 0 is a well-formed entry, so the error comes from the check for required fields
      // and not from the framing.
      expect(() => read(typeId, [])).toThrow(TypeError);
    });

    it.each([
      ['AppUser', T.AppUser, new AppUser({ reviews: 0, level: 0, notification: true, considerQuestion: 0 })],
      ['StatisticsModel', T.StatisticsModel, new StatisticsModel({ endingQuestions: [] })],
      [
        'InteractiveReadingQuestionDetails',
        T.InteractiveReadingQuestionDetails,
        new InteractiveReadingQuestionDetails({ marks: [], numberOfCorrectBlanks: [], numberOfWrongBlanks: [], numberOfSkippedBlanks: [] }),
      ],
      ['InteractiveListeningQuestionDetails', T.InteractiveListeningQuestionDetails, new InteractiveListeningQuestionDetails()],
      ['OpenAIQuestions', T.OpenAIQuestions, OpenAIQuestions.fromJson({})],
    ])('%s takes every default or null', (_, typeId, expected) => {
      // The defaults of the stored form differ from those of the constructor: an empty AppUser
      // entry reads reviews 0 and notification true, where a new AppUser holds null.
      // OpenAIQuestions.fromJson({}) serves as a review with every field null.
      expect(read(typeId, [])).toStrictEqual(expected);
    });
  });

  // Just a stored false switches notification off. AppUser.fromJson gives false for a missing
  // value, so the two readers cannot share one default.
  it.each([
    ['without index 7', true, [] as [number, PairValue][]],
    ['with index 7 null', true, [[7, null]] as [number, PairValue][]],
    ['with index 7 false', false, [[7, false]] as [number, PairValue][]],
  ])('AppUser %s reads notification %s', (_, notification, pairs) => {
    expect((read(T.AppUser, pairs) as AppUser).notification).toBe(notification);
  });

  it('AppUser reads reviews, level and considerQuestion 0 when null, names null', () => {
    const user = read(T.AppUser, [
      [0, null],
      [5, null],
      [6, null],
      [8, null],
    ]) as AppUser;
    // The counters become 0 but the name stays null, and rACStatistics, which has no pair here at
    // all, is null too.
    expect([user.name, user.reviews, user.level, user.considerQuestion, user.rACStatistics]).toEqual([null, 0, 0, 0, null]);
  });

  it('StatisticsModel with index 2 null reads an empty list while 0 and 1 stay null', () => {
    const statistics = read(T.StatisticsModel, [
      [0, null],
      [1, null],
      [2, null],
    ]) as StatisticsModel;
    // The three lists are not treated alike: code that uses questionInformation or marks has to
    // expect null, while endingQuestions comes back as an empty list.
    expect(statistics).toStrictEqual(new StatisticsModel({ questionInformation: null, marks: null, endingQuestions: [] }));
  });

  it('InteractiveReadingQuestionDetails with only index 0 reads three empty lists and three zero counts', () => {
    // The -1 in marks has to survive unchanged, so negative integers are valid list items.
    expect(read(T.InteractiveReadingQuestionDetails, [[0, [120, -1]]])).toStrictEqual(
      new InteractiveReadingQuestionDetails({
        marks: [120, -1],
        numberOfCorrectBlanks: [],
        numberOfWrongBlanks: [],
        numberOfSkippedBlanks: [],
        numberOfCorrectAnswers: 0,
        numberOfWrongAnswers: 0,
        numberOfSkippedAnswers: 0,
      }),
    );
  });

  it('InteractiveListeningQuestionDetails stored with every value null reads every field null (no zeros)', () => {
    // Unlike the counts in InteractiveReadingQuestionDetails, these have no default, so an unset
    // count can be told apart from a real 0.
    const details = read(T.InteractiveListeningQuestionDetails, range(0, 5).map((i) => [i, null])) as InteractiveListeningQuestionDetails;
    expect(Object.values(details.toJson())).toEqual([null, null, null, null, null, null]);
  });

  it('QuestionInformation with index 19 null reads isCapitalization false; with index 21 absent its review is null', () => {
    // Indices 0 and 1 are the required pair and are the least that can be read. The rest mixes
    // null and absent pairs to show that both lead to the same defaults.
    const result = read(T.QuestionInformation, [
      [0, 4],
      [1, 90],
      [19, null],
      [20, null],
    ]) as QuestionInformation;
    expect(result.isCapitalization).toBe(false);
    expect(result.isPunctuation).toBe(false);
    expect(result.openAIQuestions).toBeNull();
    expect(result.numberOfRetries).toBe(0);
    expect(result.questionAnsweredCorrectly).toBe(false);
    expect(result.userAnswer).toBeNull();
  });

  // Each case supplies the type's other required field where there is one, so the failure can be
  // traced to the field named in the title.
  it.each([
    ['QuestionInformation without questionNumber', T.QuestionInformation, [[1, 90]]],
    ['QuestionInformation without mark', T.QuestionInformation, [[0, 4]]],
    ['QuestionInformation with a null mark', T.QuestionInformation, [[0, 4], [1, null]]],
    ['MarkModel without dateTime', T.MarkModel, [[1, [1]]]],
    ['MarkModel without questionNumbers', T.MarkModel, [[0, day(1)]]],
    ['MustUpdate without now', T.MustUpdate, [[0, true]]],
    ['AppRate without numberOfDays', T.AppRate, [[0, day(1)]]],
    ['AppRate with now null', T.AppRate, [[0, null], [1, 1]]],
  ] as [string, number, [number, PairValue][]][])('%s fails with a type error', (_, typeId, pairs) => {
    expect(() => read(typeId, pairs)).toThrow(TypeError);
  });

  it('MustUpdate whose index 0 holds null reads isShouldUpdate null; absent index 2 reads false', () => {
    const flag = read(T.MustUpdate, [
      [0, null],
      [1, day(3)],
    ]) as MustUpdate;
    // Null is passed on here instead of becoming false, so this flag has three states, while an
    // absent isShowStartFlexibleUpdate reads false.
    expect(flag.isShouldUpdate).toBeNull();
    expect(flag.now).toEqual(day(3));
    expect(flag.isShowStartFlexibleUpdate).toBe(false);
  });

  // Stored values are held to a stricter rule than a grading reply: the score "120" is read by
  // fromJson but refused here. An integer is not taken as a time in milliseconds either, and lists
  // are checked down to the type of their items.
  it.each([
    ['a string in an integer field', T.AppRate, [[0, day(1)], [1, '3']]],
    ['an integer in a date-time field', T.AppRate, [[0, 1700000000000], [1, 3]]],
    ['an integer in a bool field', T.ClickOnHelp, click(range(0, 9), (i) => (i === 2 ? 1 : true))],
    ['a bool in a text field', T.AppUser, [[0, true]]],
    ['a text in an integer field', T.AppUser, [[6, '2']]],
    ['a list of integers in a text field', T.QuestionInformation, [[0, 1], [1, 2], [2, [1]]]],
    ['a text in a list-of-integers field', T.MarkModel, [[0, day(1)], [1, '1,2']]],
    ['a record of another type in a record field', T.AppUser, [[9, new MarkModel({ dateTime: day(1), questionNumbers: [] })]]],
    ['a list of other records in a list-of-records field', T.StatisticsModel, [[0, [new MarkModel({ dateTime: day(1), questionNumbers: [] })]]]],
    ['a list of integers in a list-of-records field', T.StatisticsModel, [[1, [1, 2]]]],
    ['a review score held as text', T.OpenAIQuestions, [[0, '120']]],
    ['a review text held as an integer', T.OpenAIQuestions, [[1, 120]]],
  ] as [string, number, [number, PairValue][]][])('%s fails with a type error', (_, typeId, pairs) => {
    expect(() => read(typeId, pairs)).toThrow(TypeError);
  });

  it('a nested record that cannot be read fails its holder', () => {
    const brokenResult = rawRecord(store, T.QuestionInformation, [[0, 1]]); // no mark
    // A StatisticsModel whose list holds that result: splice the result's bytes into the list.
    const result = [...brokenResult.subarray(5)]; // drop the entry header and the kind byte
    // The inner error has to reach the outer decode: the broken result is neither dropped from the
    // list nor replaced by null.
    expect(() => read(T.StatisticsModel, [[0, { raw: [6, T.QuestionInformation, 1, ...result] }]])).toThrow(TypeError);
  });

  // A missing optional pair is fine, but a promised one is not: with a count of 1 and no bytes
  // after it, even a type without required fields fails.
  it.each([
    ['a count byte beyond the pairs', T.AppRate, [[0, day(1)]] as [number, PairValue][], 2],
    ['a count byte with nothing after it', T.InteractiveListeningQuestionDetails, [], 1],
  ])('%s: range error "Not enough bytes available."', (_, typeId, pairs, count) => {
    expect(() => read(typeId, pairs, count)).toThrow(new RangeError(NOT_ENOUGH_BYTES));
  });

  it('a written review without indices 20 to 22 reads its speech-acoustic fields null', () => {
    // The listed indices are those of the score fields and get 100 + i; the others get a text.
    // Index 19 thus holds 119, which belongs to fluencyScoreByZUB here, whereas position 19 of a
    // grading reply is the speech-acoustic score.
    const review = read(T.OpenAIQuestions, range(0, 19).map((i) => [i, [0, 3, 6, 9, 12, 15, 19].includes(i) ? 100 + i : `t${i}`])) as OpenAIQuestions;
    expect([review.speechAcousticFeaturesScore, review.speechAcousticFeaturesScoreExplanation, review.speechAcousticFeaturesMistakeExplanation]).toEqual([
      null, null, null,
    ]);
    expect(review.fluencyScoreByZUB).toBe(119);
  });

  it('a stored review keeps the lexical-diversity explanations in their own fields (indices 10 and 11)', () => {
    const review = read(T.OpenAIQuestions, [
      [10, 'the mistakes'],
      [11, 'the score'],
    ]) as OpenAIQuestions;
    expect(review.lexicalDiversityMistakeExplanation).toBe('the mistakes');
    expect(review.lexicalDiversityScoreExplanation).toBe('the score');
    // The written bytes are checked as well, because a swap made in both the writer and the reader
    // would still survive a round trip.
    const pairs = decodePairs(store.encode(fullReview()));
    expect(pairs.find(([i]) => i === 10)![1]).toBe('ld mistake');
    expect(pairs.find(([i]) => i === 11)![1]).toBe('ld score');
  });
});

/** The (index, value) pairs of an encoded record. */
function decodePairs(bytes: Uint8Array): [number, PairValue][] {
  const reader = new ValueReader(store.registry, bytes);
  // The leading kind byte has to be consumed first, or it would be taken for the count.
  reader.readByte();
  const count = reader.readByte();
  const pairs: [number, PairValue][] = [];
  for (let i = 0; i < count; i++) {
    const index = reader.readByte();
    // Reading the value moves the reader to the next index byte, so index and value must be read
    // in this order. The registry passed to the reader lets nested records be decoded.
    pairs.push([index, reader.readKindAndPayload()]);
  }
  return pairs;
}
