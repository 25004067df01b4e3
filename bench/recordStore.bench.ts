/**
 * Record store codec and save speed against JSON, on a user record like a year of heavy use:
 * 14 statistics records holding 2,000 question results with AI reviews and interactive details.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  AppUser,
  InteractiveListeningQuestionDetails,
  InteractiveReadingQuestionDetails,
  MarkModel,
  OpenAIQuestions,
  QuestionInformation,
  registerAdapters,
  StatisticsModel,
  type AppUserInit,
} from '@/core/models/records';
import { RecordStore } from '@/core/store';
import { nodeFileStoragePort } from '@/core/ports/record-storage/nodeFileSystem';

/**
 * Builds one large, repeatable user record and sets the store's encoding, decoding and saving of
 * it beside JSON doing the same work. The variable parts of the record come from one seeded
 * generator that is handed down through the builders, so its state is shared: adding, removing or
 * reordering a draw shifts the values drawn after it and changes the measured record. The
 * in-memory timings come first, on a store that has no port yet; a box in a temporary folder is
 * opened last, for the saves. Figures leave through the report callback.
 */
type Report = (name: string, value: string) => void;

/** A small deterministic generator, so every run measures the same record. */
function rng(seed: number) {
  // The state is kept as an unsigned 32-bit number, here and after each step, so the sum wraps
  // around instead of growing past what the bit operations can hold.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by zero makes the value unsigned before it is divided by 2^32, so the result is at
    // least 0 and below 1. The index in `pick` relies on that to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // Both ends are included: int(0, 32) multiplies by 33 and rounds down, giving 0 to 32.
    int: (low: number, high: number) => low + Math.floor(next() * (high - low + 1)),
    pick: <T>(items: readonly T[]) => items[Math.floor(next() * items.length)],
    chance: (p: number) => next() < p,
  };
}

/**
 * Each piece but the last ends in a space; without it the last word of one line and the first of
 * the next would join into one word.
 */
const WORDS = (
  'the a an of to in and is are was were be been have has had do does did not but or if then than that this ' +
  'these those it its they them their we our you your he she his her i my me answer question student essay ' +
  'sentence paragraph idea example reason because however therefore although while during before after ' +
  'important interesting difficult simple clear grammar vocabulary structure argument topic opinion city ' +
  'school family friend travel weather technology internet environment health food music book movie people ' +
  'time year day week morning evening work study learn teach improve use uses used using good better best ' +
  'more most many much few little very quite rather really also too again still already always never often ' +
  'sometimes usually should could would might must can will shall make made take took give gave show shows ' +
  'explain explains describe describes mention mentions support supports develop develops response accurate ' +
  'complex varied range limited appropriate errors mistakes tense agreement article preposition spelling'
).split(' ');
/**
 * Words with characters outside ASCII, which take more than one byte in UTF-8, so byte counts and
 * string lengths differ in the measured texts.
 */
const FANCY = ['don’t', 'it’s', '“good”', 'café', 'naïve', '—', 'you’re'];

/**
 * Joins between `minWords` and `maxWords` words, both included, into sentences. `minWords` has to
 * be at least 1 for the text to be non-empty.
 */
function textOf(random: ReturnType<typeof rng>, minWords: number, maxWords: number): string {
  const count = random.int(minWords, maxWords);
  const parts: string[] = [];
  let sentenceStart = true;
  for (let i = 0; i < count; i++) {
    let word = random.chance(0.02) ? random.pick(FANCY) : random.pick(WORDS);
    // A word that opens with a quotation mark or is a dash passes through unchanged, since
    // upper-casing leaves such characters as they are.
    if (sentenceStart) word = word[0].toUpperCase() + word.slice(1);
    sentenceStart = false;
    // The draw comes before the test for the last word, so it is made for every word; the last
    // word ends its sentence whatever was drawn.
    if (random.chance(0.08) || i === count - 1) {
      // The full stop is listed three times to weight the choice: three sentences in five end with
      // it on average.
      word += random.pick(['.', '.', '.', '?', '!']);
      sentenceStart = true;
    } else if (random.chance(0.06)) word += ',';
    parts.push(word);
  }
  return parts.join(' ');
}

function review(random: ReturnType<typeof rng>, spoken: boolean): OpenAIQuestions {
  // Gives multiples of 5 from 50 to 160. Each call draws anew, and the fields below are filled in
  // the order they are written, so moving one changes the values of the others.
  const score = () => random.int(10, 32) * 5;
  const why = () => textOf(random, 18, 34);
  return new OpenAIQuestions({
    grammaticalAccuracyScore: score(),
    grammaticalAccuracyScoreExplanation: why(),
    grammaticalAccuracyMistakeExplanation: why(),
    grammaticalComplexityScore: score(),
    grammaticalComplexityScoreExplanation: why(),
    grammaticalComplexityMistakeExplanation: why(),
    lexicalSophisticationScore: score(),
    lexicalSophisticationScoreExplanation: why(),
    lexicalSophisticationMistakeExplanation: why(),
    lexicalDiversityScore: score(),
    lexicalDiversityMistakeExplanation: why(),
    lexicalDiversityScoreExplanation: why(),
    taskRelevanceScore: score(),
    taskRelevanceScoreExplanation: why(),
    taskRelevanceMistakeExplanation: why(),
    fluencyScore: score(),
    fluencyScoreExplanation: why(),
    fluencyMistakeExplanation: why(),
    overallViewOfTheEssayAddressedToTheStudent: textOf(random, 35, 60),
    fluencyScoreByZUB: score(),
    speechAcousticFeaturesScore: spoken ? score() : null,
    speechAcousticFeaturesScoreExplanation: spoken ? why() : null,
    speechAcousticFeaturesMistakeExplanation: spoken ? why() : null,
  });
}

/**
 * Selects which fields `result` fills. The kind 'none' has no results at all and must not be
 * passed to it.
 */
type Kind = 'letters' | 'select' | 'typed' | 'aloud' | 'written' | 'spoken' | 'reading' | 'listening' | 'none';

/** The 14 statistics fields with the kind of results each task type keeps. */
const TYPES: readonly [keyof AppUserInit, Kind][] = [
  ['rACStatistics', 'letters'],
  ['rASStatistics', 'select'],
  ['iLStatistics', 'listening'],
  ['iRStatistics', 'reading'],
  ['lATStatistics', 'typed'],
  ['rAStatistics', 'aloud'],
  ['wAPStatistics', 'written'],
  ['sAPStatistics', 'spoken'],
  ['rTWStatistics', 'written'],
  ['rTSStatistics', 'spoken'],
  ['lTSStatistics', 'spoken'],
  ['wSStatistics', 'written'],
  ['sSStatistics', 'none'],
  ['lASStatistics', 'none'],
];

/**
 * `blanks` chooses between two shapes: three lists with one entry per item and zero totals, or
 * empty lists and drawn totals. The marks have `count` entries in both.
 */
function readingDetails(random: ReturnType<typeof rng>, count: number, blanks: boolean): InteractiveReadingQuestionDetails {
  // A function and not a shared array, so the three lists get separate draws.
  const list = () => Array.from({ length: count }, () => random.int(0, 4));
  return new InteractiveReadingQuestionDetails({
    marks: Array.from({ length: count }, () => (random.chance(0.1) ? -1 : random.int(0, 32) * 5)),
    numberOfCorrectBlanks: blanks ? list() : [],
    numberOfWrongBlanks: blanks ? list() : [],
    numberOfSkippedBlanks: blanks ? list() : [],
    numberOfCorrectAnswers: blanks ? 0 : random.int(0, count),
    numberOfWrongAnswers: blanks ? 0 : random.int(0, count),
    numberOfSkippedAnswers: blanks ? 0 : random.int(0, 2),
  });
}

function result(random: ReturnType<typeof rng>, kind: Kind, questionNumber: number): QuestionInformation {
  const mark = random.int(0, 32) * 5;
  // Fields common to all kinds. Marks run from 0 to 160 in steps of 5, so a draw of 27 gives 135
  // and counts as correct, while 26 gives 130 and does not.
  const base = { questionNumber, mark, numberOfRetries: random.int(0, 3), questionAnsweredCorrectly: mark >= 135 };
  switch (kind) {
    // The `false` stands after the spread of `base` and so replaces the value derived from the
    // mark. Both answers hold the same string, one letter for each box.
    case 'letters': {
      const boxes = random.int(18, 30);
      const letters = Array.from({ length: boxes }, () => String.fromCharCode(97 + random.int(0, 25))).join('');
      return new QuestionInformation({
        ...base,
        questionAnsweredCorrectly: false,
        userAnswer: letters,
        correctAnswer: letters,
        numberOfCorrectLetterBoxes: random.int(0, boxes),
        numberOfWrongLetterBoxes: random.int(0, 5),
        numberOfBlankLetterBoxes: random.int(0, 5),
        numberOfBoxes: boxes,
        numberOfCorrectWords: random.int(0, 10),
        numberOfWrongWords: random.int(0, 5),
      });
    }
    case 'select':
      return new QuestionInformation({
        ...base,
        numberOfCorrectWords: random.int(0, 10),
        numberOfWrongWords: random.int(0, 5),
        numberOfBlankLetterBoxes: random.int(0, 5),
        numberOfBoxes: 21,
      });
    // The two kinds differ only in the longest text: 14 words for typed, 30 for aloud.
    case 'typed':
    case 'aloud':
      return new QuestionInformation({
        ...base,
        userAnswer: textOf(random, 8, kind === 'typed' ? 14 : 30),
        correctAnswer: textOf(random, 8, kind === 'typed' ? 14 : 30),
        numberOfCorrectWords: random.int(0, 14),
        numberOfWrongWords: random.int(0, 5),
        numberOfSpellingErrors: random.int(0, 3),
        isCapitalization: random.chance(0.8),
        isPunctuation: random.chance(0.7),
      });
    // These carry the longest texts and a full review each. Only the spoken kind gets the acoustic
    // fields; for the written kind they are null.
    case 'written':
    case 'spoken':
      return new QuestionInformation({
        ...base,
        userAnswer: textOf(random, 50, 150),
        correctAnswer: textOf(random, 80, 130),
        openAIQuestions: review(random, kind === 'spoken'),
      });
    case 'reading':
      return new QuestionInformation({
        ...base,
        userAnswer: 'IR',
        interactiveReadingCTSQuestionDetails: readingDetails(random, 10, true),
        interactiveReadingCTPQuestionDetails: readingDetails(random, 2, false),
        interactiveReadingHTAQuestionDetails: readingDetails(random, 2, false),
        interactiveReadingITIQuestionDetails: readingDetails(random, 1, false),
        interactiveReadingTTPQuestionDetails: readingDetails(random, 1, false),
        allQuestionsSkipped: random.chance(0.02),
      });
    case 'listening':
      return new QuestionInformation({
        ...base,
        userAnswer: 'IL',
        openAIQuestions: review(random, false),
        interactiveListeningQuestionDetails: new InteractiveListeningQuestionDetails({
          markForSummarize: random.int(0, 32) * 5,
          markForListenAndRespond: random.int(0, 32) * 5,
          numberOfResponse: 5,
          numberOfCorrectResponse: random.int(0, 5),
          numberOfWrongResponse: random.int(0, 5),
          summarizeAnswer: textOf(random, 40, 80),
        }),
      });
    // Reached by 'none' alone, which `heavyUser` handles before it would call this.
    default:
      throw new Error(kind);
  }
}

export function heavyUser(totalResults = 2000): AppUser {
  const random = rng(20240601);
  const active = TYPES.filter(([, kind]) => kind !== 'none');
  const init: AppUserInit = {
    name: 'Maria Fernández',
    loginType: 'email',
    email: 'maria.fernandez@example.com',
    profileImage: 'https://example.com/users/1717171717171.jpg',
    reviews: null,
    level: 2,
    notification: true,
    considerQuestion: 0,
  };
  const start = new Date(2024, 0, 1).getTime();
  TYPES.forEach(([key, kind], t) => {
    if (kind === 'none') {
      // The cast is needed because `key` may be any field name of the init object, and the fields
      // have different types.
      (init as Record<string, unknown>)[key] = new StatisticsModel({ questionInformation: [], marks: [] });
      return;
    }
    // Shares the total out and gives the remainder to the first types: 2,000 over 12 is 166 with 8
    // left, so eight types get 167 and four get 166. This adds up only while the 'none' entries
    // stand last in `TYPES`, because `t` counts them too.
    const count = Math.floor(totalResults / active.length) + (t < totalResults % active.length ? 1 : 0);
    const results = Array.from({ length: count }, (_, i) => result(random, kind, i + 1));
    const marks: MarkModel[] = [];
    // The header has no increment because the inner loop advances `n`. At least one number is
    // drawn per mark, so each pass makes progress and the loop ends.
    for (let n = 1; n <= count; ) {
      // The offset is the mark's index times a fresh draw of 2 to 6 days: the first mark falls on
      // the start date, the fifth 8 to 24 days after it.
      const day = new Date(start + marks.length * random.int(2, 6) * 86_400_000);
      // Adding whole days in milliseconds can miss midnight by an hour where the clocks change, so
      // the time is set back to local midnight.
      day.setHours(0, 0, 0, 0);
      const numbers: number[] = [];
      // Stops at `count` even when more were drawn, so the last mark may hold fewer numbers and
      // each question number appears in exactly one mark.
      for (let k = random.int(1, 6); k > 0 && n <= count; k--) numbers.push(n++);
      marks.push(new MarkModel({ dateTime: day, questionNumbers: numbers }));
    }
    (init as Record<string, unknown>)[key] = new StatisticsModel({
      questionInformation: results,
      marks,
      endingQuestions: kind === 'letters' || kind === 'select' || kind === 'reading' || kind === 'typed'
        ? results.map((r) => r.questionNumber)
        : null,
    });
  });
  return new AppUser(init);
}

/**
 * Median times of `rounds` runs of `a` and of `b`, in milliseconds, after warming up; the runs
 * alternate so that both see the same machine load.
 */
async function timesOf(a: () => unknown, b: () => unknown, rounds = 21): Promise<[number, number]> {
  // These runs are not recorded; they let the engine compile both functions first.
  for (let i = 0; i < 3; i++) {
    await a();
    await b();
  }
  const samplesA: number[] = [];
  const samplesB: number[] = [];
  for (let i = 0; i < rounds; i++) {
    let start = performance.now();
    await a();
    samplesA.push(performance.now() - start);
    start = performance.now();
    await b();
    samplesB.push(performance.now() - start);
  }
  // Sorts the samples in place and takes the middle one: of 21 samples, index 10, with ten on
  // either side.
  const median = (samples: number[]) => samples.sort((x, y) => x - y)[Math.floor(samples.length / 2)];
  return [median(samplesA), median(samplesB)];
}

/** UTF-8 bytes of every text in the record: the part no encoding without compression can shrink. */
function textBytes(value: unknown, encoder: TextEncoder): number {
  // Counts encoded bytes, not characters: 'café' has 4 characters but 5 bytes.
  if (typeof value === 'string') return encoder.encode(value).length;
  if (Array.isArray(value)) return value.reduce((sum: number, item) => sum + textBytes(item, encoder), 0);
  if (value && typeof value === 'object' && !(value instanceof Date)) {
    // Only values are followed, so field names are not counted. The record must not contain
    // itself, or the recursion would not end.
    return Object.values(value).reduce((sum: number, item) => sum + textBytes(item, encoder), 0);
  }
  return 0;
}

const ms = (value: number) => `${value.toFixed(2)} ms`;
const ratio = (value: number) => value.toFixed(2);

export async function run(report: Report): Promise<void> {
  // A store of its own, so the adapters and the box opened below do not touch the shared one.
  const store = new RecordStore();
  registerAdapters(store);
  const user = heavyUser();
  const encoder = new TextEncoder();

  const bytes = store.encode(user);
  const json = JSON.stringify(user);
  // JSON is measured in UTF-8 bytes because a string's length counts UTF-16 units and would make
  // it look smaller than what is written to disk.
  const jsonBytes = encoder.encode(json);

  const [encodeTime, stringifyTime] = await timesOf(
    () => store.encode(user),
    () => JSON.stringify(user),
  );
  // The first function is an empty partner whose time is dropped; only the time of stringifying
  // plus encoding is wanted.
  const [, stringifyEncodeTime] = await timesOf(
    () => 0,
    () => encoder.encode(JSON.stringify(user)),
  );
  const [decodeTime, parseTime] = await timesOf(
    () => store.decode(bytes),
    () => JSON.parse(json),
  );
  const text = textBytes(user, encoder);

  report('recordStore.bytes', `${bytes.length} (JSON ${jsonBytes.length}; texts alone ${text})`);
  report('recordStore.bytes ratio (codec / JSON, goal <= 0.60)', ratio(bytes.length / jsonBytes.length));
  // Takes the texts off both sides to compare the structure alone. With 60 bytes against 100 and
  // 50 of text in each, the full ratio is 0.60 but this one is 10 / 50 = 0.20.
  report('recordStore.bytes ratio beside the texts (codec / JSON)', ratio((bytes.length - text) / (jsonBytes.length - text)));
  report('recordStore.encode', `${ms(encodeTime)} (JSON.stringify ${ms(stringifyTime)}, with UTF-8 ${ms(stringifyEncodeTime)})`);
  // Compared with stringifying alone, although the codec already yields bytes; the time with UTF-8
  // is shown above but does not enter the ratio.
  report('recordStore.encode time ratio (codec / JSON.stringify, goal <= 1)', ratio(encodeTime / stringifyTime));
  report('recordStore.decode', `${ms(decodeTime)} (JSON.parse ${ms(parseTime)})`);
  report('recordStore.decode time ratio (codec / JSON.parse, goal <= 1)', ratio(decodeTime / parseTime));

  const folder = await mkdtemp(join(tmpdir(), 'record-store-bench-'));
  try {
    const port = nodeFileStoragePort(folder);
    // The order matters: the port must be set before a box is opened, and the user must be in the
    // box before `save`, which is not told where to write.
    store.init(port);
    const box = await store.openBox('User', AppUser);
    await box.add(user);
    // The JSON side repeats its whole path in every run, stringifying, encoding and replacing, so
    // it is timed like a save and not as a bare write.
    const [saveTime, jsonWriteTime] = await timesOf(
      () => user.save(),
      () => port.replace('userjson', encoder.encode(JSON.stringify(user))),
    );
    report('recordStore.save', `${ms(saveTime)} (JSON through the same port ${ms(jsonWriteTime)})`);
    report('recordStore.save time ratio (save / JSON write)', ratio(saveTime / jsonWriteTime));
    await store.close();
  } finally {
    // Runs after a failure too, so no folder is left behind. `recursive` is needed because the
    // folder holds files by then.
    await rm(folder, { recursive: true, force: true });
  }
}
