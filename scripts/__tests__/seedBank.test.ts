// The sample question bank: every document reads into the app's model, and the bank has what the
// question list, paging and the statistics rebuild need.
import fs from 'node:fs';
import path from 'node:path';
import {
  InteractiveListeningAnswer,
  InteractiveReadingAnswers,
  ListenAndSelectAnswer,
  ListenAndTypeAnswer,
  ListenThenSpeakAnswer,
  ReadAloudAnswer,
  ReadAndCompleteModel,
  ReadAndSelectAnswer,
  ReadThenSpeakAnswer,
  ReadThenWriteAnswer,
  SpeakAboutAPhotoAnswer,
  WriteAboutAPhotoAnswer,
  WritingSampleAnswer,
} from '@/core/models/documents';
import { BANK_TASK_TYPES, STORAGE_PLACEHOLDER, type Bank, type BankDocument, type BankTaskType } from '../../seed/bankFormat';
import { isEnglishWord } from '../../seed/lib/englishWords';
import { resolveStorageRefs } from '../../seed/loadSeed';

/**
 * Media files are named relative to this folder in the bank, so the size checks below join their
 * paths to it.
 */
const SEED_DIR = path.join(__dirname, '../../seed');
const bank = JSON.parse(fs.readFileSync(path.join(SEED_DIR, 'bank.json'), 'utf8')) as Bank;

/**
 * Captures the task type and the question number. The pattern ends at the number, so the path of a
 * part, which goes on with a collection and an id, doesn't match it.
 */
const QUESTION = /^types\/(\w+)\/questions\/(\d+)$/;
/**
 * Captures type, question number, collection and id: `types/readandcomplete/questions/4/1/0` gives
 * readandcomplete, 4, 1 and 0.
 */
const PART = /^types\/(\w+)\/questions\/(\d+)\/(\w+)\/([^/]+)$/;

/**
 * Partial because readandcomplete, readandselect and listenandselect have no reader here: their
 * content lies in part documents, which `partReaders` covers.
 */
const questionReaders: Partial<Record<BankTaskType, (data: unknown) => unknown>> = {
  listenandtype: ListenAndTypeAnswer.fromJson,
  readaloud: ReadAloudAnswer.fromJson,
  writeaboutaphoto: WriteAboutAPhotoAnswer.fromJson,
  speakaboutaphoto: SpeakAboutAPhotoAnswer.fromJson,
  readthenwrite: ReadThenWriteAnswer.fromJson,
  readthenspeaknew: ReadThenSpeakAnswer.fromJson,
  listenthenspeaknew: ListenThenSpeakAnswer.fromJson,
  interActiveReading: InteractiveReadingAnswers.fromJson,
  interactiveListening: InteractiveListeningAnswer.fromJson,
  writingSample: WritingSampleAnswer.fromJson,
};

/**
 * Keyed by task type and collection name, the first and third captures of `PART`.
 */
const partReaders: Record<string, (data: unknown) => unknown> = {
  'readandcomplete/1': ReadAndCompleteModel.fromJson,
  'readandselect/questionAnswers': ReadAndSelectAnswer.fromJson,
  'listenandselect/questionAnswers': ListenAndSelectAnswer.fromJson,
};

/** Reads one bank document into the model the app reads it with; throws what the model throws. */
function readDocument(doc: BankDocument): void {
  // The question pattern is tried first, and a path that fails it is then read as a part.
  const question = QUESTION.exec(doc.path);
  if (question) {
    const type = question[1] as BankTaskType;
    // The pattern accepts any word as a type, so the cast above proves nothing until this check.
    if (!BANK_TASK_TYPES.includes(type)) throw new Error(`unknown task type ${type}`);
    // `includes` compares strictly, so a level stored as the text '2' fails here just as a missing
    // one does.
    if (![1, 2, 3].includes(doc.data.level as number)) throw new Error(`level ${String(doc.data.level)}`);
    if (type === 'readandcomplete' && typeof doc.data.title !== 'string') throw new Error('no title');
    // The model itself is thrown away, since only whether reading throws matters. A type without a
    // reader passes on the checks above alone.
    questionReaders[type]?.(doc.data);
    return;
  }
  const part = PART.exec(doc.path);
  // A path that doesn't match leaves `read` null, and an unknown type and collection leaves it
  // undefined. Both end in the same error below.
  const read = part && partReaders[`${part[1]}/${part[3]}`];
  if (!read) throw new Error('not a document of the bank layout');
  read(doc.data);
}

function questionsOf(type: BankTaskType): Array<{ n: number; data: Record<string, unknown> }> {
  // Filters and converts in one pass: an empty array drops the document. The result keeps the
  // order of the bank file, so callers that need number order sort it themselves.
  return bank.documents.flatMap((doc) => {
    const m = QUESTION.exec(doc.path);
    return m && m[1] === type ? [{ n: Number(m[2]), data: doc.data }] : [];
  });
}

function partsOf(type: BankTaskType, n: number, collection: string): Record<string, unknown>[] {
  // The slashes close both the number and the collection name, so question 1 doesn't pick up the
  // parts of question 10.
  const prefix = `types/${type}/questions/${n}/${collection}/`;
  return bank.documents.filter((doc) => doc.path.startsWith(prefix)).map((doc) => doc.data);
}

/**
 * Walks arrays and objects to any depth and returns the string values, not the keys. Numbers,
 * booleans and null give an empty list.
 */
function allStrings(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(allStrings);
  // The truth test comes first because `typeof null` is also 'object', and `Object.values(null)`
  // would throw.
  if (value && typeof value === 'object') return Object.values(value).flatMap(allStrings);
  return [];
}

describe('sample question bank', () => {
  it('holds only question documents and their parts, each path once', () => {
    const paths = bank.documents.map((doc) => doc.path);
    expect(new Set(paths).size).toBe(paths.length);
    for (const p of paths) expect(QUESTION.test(p) || PART.test(p)).toBe(true);
  });

  it('reads every document into its model', () => {
    // Errors are gathered with their paths instead of stopping at the first, so one failing run
    // shows all the documents that need mending.
    const failures = bank.documents.flatMap((doc: BankDocument) => {
      try {
        readDocument(doc);
        return [];
      } catch (error) {
        return [`${doc.path}: ${(error as Error).message}`];
      }
    });
    expect(failures).toEqual([]);
  });

  it.each(BANK_TASK_TYPES.map((type) => [type]))('%s: questions numbered 1.. without gaps, on every level', (type) => {
    const questions = questionsOf(type);
    const large = ['readandcomplete', 'readandselect', 'listenandtype'].includes(type);
    // Three task types need at least 20 questions, the others 4.
    expect(questions.length).toBeGreaterThanOrEqual(large ? 20 : 4);
    // Comparing the sorted numbers with 1 to the count finds gaps and duplicates alike: 1, 2, 4 is
    // held against 1, 2, 3. The comparator is needed because the default sort puts 10 before 2.
    expect(questions.map((q) => q.n).sort((a, b) => a - b)).toEqual(questions.map((_, i) => i + 1));
    const levels = questions.map((q) => q.data.level);
    for (const level of [1, 2, 3]) expect(levels).toContain(level);
  });

  it('read and complete: parts in index order with letter boxes to fill', () => {
    for (const { n } of questionsOf('readandcomplete')) {
      const parts = partsOf('readandcomplete', n, '1').map((p) => ReadAndCompleteModel.fromJson(p));
      // Nothing is sorted here, so the parts must already stand in index order in the bank file,
      // starting at 0.
      expect(parts.map((p) => p.index)).toEqual(parts.map((_, i) => i));
      const masked = parts.filter((p) => p.value !== null);
      expect(masked.length).toBeGreaterThanOrEqual(5);
      for (const part of masked) {
        // The mask is a run of 1s, possibly empty, followed by at least one 0. For a four-letter
        // word 1100 passes, while 1111 and 1010 fail.
        expect(part.value).toMatch(/^1*0+$/);
        // One mask digit belongs to each letter, so the two lengths have to agree.
        expect(part.value!.length).toBe(part.text.length);
        expect(part.text).toMatch(/^[a-z]+$/);
      }
      // The text between the masked words may not start or end with a space, nor hold two in a
      // row.
      for (const part of parts.filter((p) => p.value === null)) expect(part.text).not.toMatch(/^ | $|  /);
    }
  });

  it.each([['readandselect' as const], ['listenandselect' as const]])('%s: ids 0.. of real and invented words', (type) => {
    for (const { n } of questionsOf(type)) {
      // The same model reads the words of both types. The audio address is therefore checked
      // further down on the raw data.
      const words = partsOf(type, n, 'questionAnswers').map((w) => ReadAndSelectAnswer.fromJson(w));
      expect(words.length).toBeLessThanOrEqual(21);
      // Ids are turned into numbers before sorting, and must run from 0 without gaps or repeats.
      expect(words.map((w) => Number(w.id)).sort((a, b) => a - b)).toEqual(words.map((_, i) => i));
      const real = words.filter((w) => w.answer === true);
      const invented = words.filter((w) => w.answer === false);
      // A word whose answer is neither true nor false falls in neither list and makes the sum too
      // small.
      expect(real.length + invented.length).toBe(words.length);
      expect(real.length).toBeGreaterThan(0);
      expect(invented.length).toBeGreaterThan(0);
      // The word list must agree with the stored answer, so that an invented word is not by chance
      // a real one.
      for (const w of real) expect(isEnglishWord(w.word!)).toBe(true);
      for (const w of invented) expect(isEnglishWord(w.word!)).toBe(false);
      expect(new Set(words.map((w) => w.word)).size).toBe(words.length);
      if (type === 'listenandselect') {
        for (const w of partsOf(type, n, 'questionAnswers')) expect(String(w.audio)).toMatch(/^\{\{storage\}\}\/seed\/audio\/.+\.mp3$/);
      }
    }
  });

  it('interactive reading: every kind, numbered across the kinds, with well-formed options', () => {
    for (const { data } of questionsOf('interActiveReading')) {
      const passage = InteractiveReadingAnswers.fromJson(data);
      for (const list of [passage.completeTheSentences, passage.completeThePassage, passage.highLightAnswer, passage.identifyTheIdea, passage.titleThePassage]) {
        expect(list.length).toBeGreaterThan(0);
      }
      const numbers = passage.allSubQuestions().map((s) => s.questionNumber);
      // The numbering runs on from one kind to the next, so the combined list must count 1, 2, 3
      // in the order `allSubQuestions` returns it.
      expect(numbers).toEqual(numbers.map((_, i) => i + 1));
      for (const item of passage.completeTheSentences) {
        // Each star marks a blank, and splitting gives one piece more than there are stars: 'a * b
        // * c' makes 3 pieces, so 2 blanks.
        const blanks = item.question!.split('*').length - 1;
        expect(item.answers[item.answers.length - 1]).toBe('//');
        // The options of all the blanks share one flat list, in which '//' closes each group. Two
        // blanks need two of them, the second at the very end.
        expect(item.answers.filter((a) => a === '//')).toHaveLength(blanks);
      }
      // The answer is a stretch of the text, so it has to occur there letter for letter.
      for (const item of passage.highLightAnswer) expect(item.text).toContain(item.correctAnswer);
      for (const item of [...passage.completeThePassage, ...passage.identifyTheIdea, ...passage.titleThePassage]) {
        expect(item.answers.length).toBeGreaterThanOrEqual(3);
        expect(new Set(item.answers).size).toBe(item.answers.length);
      }
    }
  });

  it('interactive listening: audio and text conversations with a clip for every turn', () => {
    const kinds = new Set<string>();
    for (const { data } of questionsOf('interactiveListening')) {
      const conversation = InteractiveListeningAnswer.fromJson(data);
      // Whatever is not 'Text' counts as audio, and must then have an opening clip.
      kinds.add(conversation.questionType === 'Text' ? 'Text' : 'Audio');
      if (conversation.questionType === 'Text') expect(conversation.firstAudio).toBeNull();
      else expect(conversation.firstAudio).toMatch(/\.mp3$/);
      expect(conversation.scenario).toBeTruthy();
      expect(conversation.summary).toBeTruthy();
      expect(conversation.questions!.length).toBeGreaterThanOrEqual(3);
      for (const turn of conversation.originalQuestions!) {
        expect(turn.choices!.length).toBeGreaterThanOrEqual(2);
        expect(turn.choiceAudio).toMatch(/\.mp3$/);
        expect(turn.transcriptionChoiceAudio).toBeTruthy();
      }
    }
    // Both kinds have to occur in the bank at least once.
    expect([...kinds].sort()).toEqual(['Audio', 'Text']);
  });

  it('every media address names a bank file that exists and is small', () => {
    const objects = new Set(bank.media.map((m) => m.object));
    // Takes the addresses out of the documents and cuts the placeholder and its slash, so
    // `{{storage}}/seed/audio/a.mp3` becomes `seed/audio/a.mp3`, the form of the media list.
    const referenced = new Set(
      bank.documents.flatMap((doc) => allStrings(doc.data)).filter((s) => s.startsWith(STORAGE_PLACEHOLDER)).map((s) => s.slice(STORAGE_PLACEHOLDER.length + 1)),
    );
    // Equality works both ways: a reference without a file fails, and so does a file that no
    // document uses.
    expect([...referenced].sort()).toEqual([...objects].sort());
    let total = 0;
    for (const media of bank.media) {
      // `statSync` throws when the file is missing, which is the check that it exists.
      const size = fs.statSync(path.join(SEED_DIR, media.file)).size;
      total += size;
      expect(size).toBeGreaterThan(0);
      if (media.contentType === 'image/png') expect(size).toBeLessThan(30 * 1024);
      expect(media.contentType).toBe(media.file.endsWith('.png') ? 'image/png' : 'audio/mpeg');
    }
    // All media together must stay under 5 MB, 5,242,880 bytes, besides the limit of 30 KB for
    // each picture.
    expect(total).toBeLessThan(5 * 1024 * 1024);
  });
});

describe('resolveStorageRefs', () => {
  const urls = new Map([['seed/audio/a.mp3', 'http://127.0.0.1:9199/v0/b/bucket/o/seed%2Faudio%2Fa.mp3?alt=media&token=t']]);

  it('puts the download address in place of every storage reference, nested ones too', () => {
    const [doc] = resolveStorageRefs(
      [{ path: 'types/x/questions/1', data: { audio: '{{storage}}/seed/audio/a.mp3', questions: [{ choiceAudio: '{{storage}}/seed/audio/a.mp3', choices: ['keep me'] }], level: 1 } }],
      urls,
    );
    // Both the top-level address and the one inside the array are replaced, while ordinary text
    // and numbers come through unchanged.
    expect(doc.data).toEqual({ audio: urls.get('seed/audio/a.mp3'), questions: [{ choiceAudio: urls.get('seed/audio/a.mp3'), choices: ['keep me'] }], level: 1 });
  });

  it('fails on a reference to a file the bank does not hold', () => {
    // The message must name the document path and the field, here `types/x/questions/2.sample`, so
    // that the bad reference can be found.
    expect(() => resolveStorageRefs([{ path: 'types/x/questions/2', data: { sample: '{{storage}}/seed/audio/missing.mp3' } }], urls)).toThrow(/types\/x\/questions\/2\.sample/);
  });
});
