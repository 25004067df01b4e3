// Builds the sample question bank: seed/bank.json (every question document with its path) and
// the media under seed/media/ (spoken prompts and clips, drawn photos). Run it after changing the
// content files: `npx tsx seed/build-bank.ts`. The output is committed; loading it is loadSeed.ts.
import fs from 'node:fs';
import path from 'node:path';
import { storageRef, type Bank, type BankDocument, type BankMedia, type BankTaskType } from './bankFormat';
import { INTERACTIVE_LISTENING } from './content/interactiveListening';
import { INTERACTIVE_READING, type InteractiveReadingItem } from './content/interactiveReading';
import { LISTEN_AND_TYPE } from './content/listenAndType';
import { SPEAK_ABOUT_PHOTO, WRITE_ABOUT_PHOTO } from './content/photos';
import { READ_AND_COMPLETE } from './content/readAndComplete';
import { LISTEN_THEN_SPEAK, READ_ALOUD, READ_THEN_SPEAK } from './content/speaking';
import { READ_THEN_WRITE, WRITING_SAMPLE } from './content/writing';
import { REAL_WORDS } from './content/words';
import { completionParts } from './lib/completion';
import { isEnglishWord } from './lib/englishWords';
import { drawPicture } from './lib/pictures';
import { inventWord } from './lib/pseudoWords';
import { seededRandom, shuffled } from './lib/random';
import { checkSpeechTools, synthesise, type VoiceName } from './lib/speech';

type Level = 1 | 2 | 3;
/**
 * The order matters: interleave goes through the levels in this order, so it decides which level
 * gets question 1.
 */
const LEVELS: Level[] = [1, 2, 3];

const SEED_DIR = __dirname;
const AUDIO_DIR = path.join(SEED_DIR, 'media/audio');
const IMAGE_DIR = path.join(SEED_DIR, 'media/images');
/**
 * Remembers the text, voice and speed behind each clip, so that the next run can tell which ones
 * changed.
 */
const AUDIO_INDEX = path.join(AUDIO_DIR, 'index.json');

/**
 * These fields decide what a clip sounds like. A new one must also be compared in sameClip, or a
 * change to it would not cause the clip to be spoken again.
 */
interface Clip {
  text: string;
  voice: VoiceName;
  speed: number;
}

/**
 * The build functions fill these four collections and main writes them out at the end. Documents
 * keep the order in which they were added.
 */
const documents: BankDocument[] = [];
const media: BankMedia[] = [];
/**
 * Keyed by clip name without the extension. Entries are requests: nothing is spoken until
 * writeMedia runs.
 */
const clips = new Map<string, Clip>();
const pictures = new Set<string>();

/**
 * Pads to two digits: 3 gives "03", 12 stays "12", and 100 would stay "100".
 */
function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Joins the segments into a path: ['types', 'readaloud', 'questions', 3] becomes
 * "types/readaloud/questions/3". Paths are not checked for duplicates, so callers must number
 * their documents uniquely.
 */
function addDocument(pathSegments: Array<string | number>, data: Record<string, unknown>): void {
  documents.push({ path: pathSegments.join('/'), data });
}

function question(type: BankTaskType, n: number, data: Record<string, unknown>): void {
  addDocument(['types', type, 'questions', n], data);
}

/**
 * Registers a clip and returns the address to put in the document: "ra-03-sample" gives
 * "{{storage}}/seed/audio/ra-03-sample.mp3". A reused name throws, because the second text would
 * otherwise replace the first while both documents point at the same file.
 */
function audio(name: string, text: string, voice: VoiceName = 'narrator', speed = 150): string {
  if (clips.has(name)) throw new Error(`Two clips are named ${name}`);
  clips.set(name, { text, voice, speed });
  const object = `seed/audio/${name}.mp3`;
  media.push({ object, file: `media/audio/${name}.mp3`, contentType: 'audio/mpeg' });
  return storageRef(object);
}

/**
 * Unlike a clip, a picture may be asked for repeatedly, for example by both photo tasks. It then
 * gets one media entry and the same address each time.
 */
function image(picture: string): string {
  const object = `seed/images/${picture}.png`;
  if (!pictures.has(picture)) {
    pictures.add(picture);
    media.push({ object, file: `media/images/${picture}.png`, contentType: 'image/png' });
  }
  return storageRef(object);
}

/** The items of all three levels taken in turn (1, 2, 3, 1, 2, 3, ...), so every page mixes levels. */
function interleave<T>(byLevel: Record<Level, T[]>): Array<{ level: Level; item: T }> {
  const longest = Math.max(...LEVELS.map((l) => byLevel[l].length));
  const out: Array<{ level: Level; item: T }> = [];
  // A level that has run out is skipped. With 2, 3 and 1 items the levels come out as 1, 2, 3, 1,
  // 2, 2.
  for (let i = 0; i < longest; i++) for (const level of LEVELS) if (i < byLevel[level].length) out.push({ level, item: byLevel[level][i] });
  return out;
}

const isRealWord = isEnglishWord;

function buildReadAndComplete(): void {
  interleave(READ_AND_COMPLETE).forEach(({ level, item }, i) => {
    const n = i + 1;
    question('readandcomplete', n, { level, title: item.title });
    for (const part of completionParts(item.text, level)) {
      // A part without a value is stored with just its index and text, so no undefined field
      // enters the document.
      addDocument(['types', 'readandcomplete', 'questions', n, '1', part.index], part.value === undefined ? { index: part.index, text: part.text } : { ...part });
    }
  });
}

const GRID_SIZE: Record<Level, number> = { 1: 15, 2: 18, 3: 21 };

/** A word grid: some real words of the level, the rest invented, in random order with ids "0".. */
function wordGrid(random: () => number, level: Level, size: number, taken: Set<string>): Array<{ word: string; answer: boolean }> {
  // Between 45% and 60% of the grid is real, rounded up. For size 15 and a draw of 0.5 that is 15
  // * 0.525 = 7.875, so 8 real words.
  const realCount = Math.ceil(size * (0.45 + random() * 0.15));
  // Filtering comes before the cut, so words already taken do not use up places. The result can be
  // shorter than realCount if few words are left.
  const real = shuffled(random, REAL_WORDS[level].filter((w) => !taken.has(w))).slice(0, realCount);
  real.forEach((w) => taken.add(w));
  // Counts from real.length, not realCount, so the grid still reaches its full size when the real
  // words ran short.
  const invented = Array.from({ length: size - real.length }, () => inventWord(random, level, isRealWord, taken));
  // Without this second shuffle all the real words would come first, and the ids, which follow the
  // position, would give the answers away.
  return shuffled(random, [...real.map((word) => ({ word, answer: true })), ...invented.map((word) => ({ word, answer: false }))]);
}

function buildReadAndSelect(): void {
  // A fixed seed keeps the grids the same from run to run. All questions draw from this one
  // generator in turn, so a change to an early grid also shifts the later ones.
  const random = seededRandom(20240501);
  const byLevel: Record<Level, number[]> = { 1: [], 2: [], 3: [] };
  // The numbers are mere fillers, since just the level is read below. Eight per level make 24
  // questions, with level 1 at 1, 4, 7 and so on.
  for (const level of LEVELS) byLevel[level] = Array.from({ length: 8 }, (_, i) => i);
  // Real words may repeat across questions, but not within one; invented words stay unique.
  const invented = new Set<string>();
  interleave(byLevel).forEach(({ level }, i) => {
    const n = i + 1;
    question('readandselect', n, { level });
    // A copy for each question: wordGrid adds the real words to it, and adding them to the shared
    // set would bar them from all later questions.
    const taken = new Set(invented);
    wordGrid(random, level, GRID_SIZE[level], taken).forEach(({ word, answer }, id) => {
      if (!answer) invented.add(word);
      addDocument(['types', 'readandselect', 'questions', n, 'questionAnswers', id], { answer, word, id: String(id) });
    });
  });
}

/**
 * Smaller than the reading grids; each word here also needs its own clip. Two questions per level
 * make 2 * (12 + 14 + 16) = 84 clips.
 */
const LISTEN_GRID_SIZE: Record<Level, number> = { 1: 12, 2: 14, 3: 16 };

function buildListenAndSelect(): void {
  // Here a shifted draw costs more than in the reading grids: clip names follow the word's
  // position, so a different word under the same name has to be spoken again.
  const random = seededRandom(20240502);
  const invented = new Set<string>();
  interleave({ 1: [0, 1], 2: [0, 1], 3: [0, 1] }).forEach(({ level }, i) => {
    const n = i + 1;
    question('listenandselect', n, { level });
    const taken = new Set(invented);
    wordGrid(random, level, LISTEN_GRID_SIZE[level], taken).forEach(({ word, answer }, id) => {
      if (!answer) invented.add(word);
      // Invented words get a clip as well. The name holds question and word id, such as
      // "las-02-w05", which keeps it unique when a real word returns in another question.
      addDocument(['types', 'listenandselect', 'questions', n, 'questionAnswers', id], {
        answer,
        word,
        id: String(id),
        audio: audio(`las-${two(n)}-w${two(id)}`, word, 'narrator', 120),
      });
    });
  });
}

/**
 * The level sets the voice and the pace: level 1 is a woman at 125, level 2 a man at 140, level 3
 * the British voice at 140.
 */
function buildListenAndType(): void {
  interleave(LISTEN_AND_TYPE).forEach(({ level, item }, i) => {
    const n = i + 1;
    const id = `lat-${two(n)}`;
    question('listenandtype', n, {
      level,
      audio: audio(id, item, level === 1 ? 'woman' : level === 2 ? 'man' : 'british', level === 1 ? 125 : 140),
      correctAnswer: item,
      id,
      name: `Statement ${n}`,
    });
  });
}

function buildReadAloud(): void {
  // Not interleaved: the position in the content list is the question number. Inserting an item in
  // the middle renumbers those after it, and their clips are spoken again under the new names.
  READ_ALOUD.forEach(({ level, statement }, i) => {
    const n = i + 1;
    const id = `ra-${two(n)}`;
    question('readaloud', n, {
      level,
      sample: audio(`${id}-sample`, statement, 'woman', 140),
      answer: statement,
      question: statement,
      id,
      name: `Statement ${n}`,
    });
  });
}

function buildWriteAboutPhoto(): void {
  WRITE_ABOUT_PHOTO.forEach(({ level, picture, name, sampleAnswer }, i) => {
    const n = i + 1;
    question('writeaboutaphoto', n, { level, image: image(picture), correctAnswer: sampleAnswer, id: `wap-${two(n)}`, name });
  });
}

function buildSpeakAboutPhoto(): void {
  // There are two sample texts: spokenSample is both the clip and its transcript, while
  // sampleAnswer goes into sample_writing.
  SPEAK_ABOUT_PHOTO.forEach(({ level, picture, name, sampleAnswer, spokenSample }, i) => {
    const n = i + 1;
    const id = `sap-${two(n)}`;
    question('speakaboutaphoto', n, {
      level,
      sample: audio(`${id}-sample`, spokenSample, 'man', 150),
      photo: image(picture),
      id,
      name,
      sampleAnswerText: spokenSample,
      sample_writing: sampleAnswer,
    });
  });
}

function buildReadThenWrite(): void {
  // The field is renamed because a local variable called question would hide the question()
  // function called below.
  READ_THEN_WRITE.forEach(({ level, question: topic, sampleAnswer }, i) => {
    const n = i + 1;
    question('readthenwrite', n, { level, question: topic, correctAnswer: sampleAnswer, id: `rtw-${two(n)}`, name: `Topic ${n}` });
  });
}

function buildWritingSample(): void {
  WRITING_SAMPLE.forEach(({ level, question: topic, sampleAnswer }, i) => {
    const n = i + 1;
    question('writingSample', n, { level, question: topic, correctAnswer: sampleAnswer, id: `ws-${two(n)}` });
  });
}

function buildReadThenSpeak(): void {
  READ_THEN_SPEAK.forEach(({ level, question: prompt, sampleAnswer }, i) => {
    const n = i + 1;
    const id = `rts-${two(n)}`;
    question('readthenspeaknew', n, { level, sample: audio(`${id}-sample`, sampleAnswer, 'woman', 150), question: prompt, id, sampleAnswerText: sampleAnswer });
  });
}

function buildListenThenSpeak(): void {
  LISTEN_THEN_SPEAK.forEach(({ level, voice, question: prompt, sampleAnswer }, i) => {
    const n = i + 1;
    const id = `lts-${two(n)}`;
    question('listenthenspeaknew', n, {
      level,
      sample: audio(`${id}-sample`, sampleAnswer, voice === 'man' ? 'woman' : 'man', 150),
      question: audio(`${id}-question`, prompt, voice, 140),
      q: prompt,
      id,
      sampleAnswerText: sampleAnswer,
    });
  });
}

/** The sub-question lists of one passage, numbered in the item's `order` across the kinds. */
function interactiveReadingDocument(item: InteractiveReadingItem, level: Level): Record<string, unknown> {
  const lists = { completeTheSentences: [] as unknown[], completeThePassage: [] as unknown[], highlightAnswers: [] as unknown[], identifyTheIdea: [] as unknown[], titleThePassage: [] as unknown[] };
  // A copy, because shift() below removes items and would otherwise empty the imported content.
  const highlights = [...item.highlights];
  const used = { sentences: 0, passage: 0, idea: 0, title: 0 };
  // One counter runs across all lists: the order sentences, highlight, passage puts numbers 1, 2
  // and 3 into three different lists.
  item.order.forEach((kind, i) => {
    const questionNumber = i + 1;
    switch (kind) {
      case 'sentences': {
        // Each asterisk in the text marks one blank. match returns null when there is none, which
        // counts as 0.
        const blanks = (item.sentences.question.match(/\*/g) ?? []).length;
        if (blanks !== item.sentences.blanks.length) throw new Error(`Blank count mismatch in "${item.topics}"`);
        // The accepted answers are flattened with "//" closing each blank, the last one too:
        // [["a", "b"], ["c"]] becomes ["a", "b", "//", "c", "//"].
        lists.completeTheSentences.push({ question: item.sentences.question, answers: item.sentences.blanks.flatMap((group) => [...group, '//']), questionNumber });
        used.sentences++;
        break;
      }
      case 'passage':
        lists.completeThePassage.push({ ...item.passage, questionNumber });
        used.passage++;
        break;
      case 'highlight': {
        const next = highlights.shift();
        if (!next) throw new Error(`Not enough highlight items in "${item.topics}"`);
        // The answer must occur in the text character for character, including case and
        // punctuation.
        if (!next.text.includes(next.correctAnswer)) throw new Error(`Highlight answer not in its text: ${next.correctAnswer}`);
        lists.highlightAnswers.push({ ...next, questionNumber });
        break;
      }
      case 'idea':
        lists.identifyTheIdea.push({ ...item.idea, questionNumber });
        used.idea++;
        break;
      case 'title':
        lists.titleThePassage.push({ ...item.title, questionNumber });
        used.title++;
        break;
    }
  });
  // Catches what the loop cannot: highlight items left over, or another kind that is absent from
  // the order or listed twice.
  if (highlights.length || Object.values(used).some((count) => count !== 1)) throw new Error(`Every kind must appear in "${item.topics}"`);
  return { ...lists, level, topics: item.topics };
}

function buildInteractiveReading(): void {
  INTERACTIVE_READING.forEach((item, i) => question('interActiveReading', i + 1, interactiveReadingDocument(item, item.level)));
}

function buildInteractiveListening(): void {
  INTERACTIVE_LISTENING.forEach((conversation, i) => {
    const n = i + 1;
    // One voice speaks the opening and all replies, so the partner sounds the same throughout.
    const voice: VoiceName = conversation.gender === 'female' ? 'woman' : 'man';
    const speed = conversation.level === 1 ? 135 : 150;
    const isAudio = conversation.questionType === 'Audio';
    if (isAudio && !conversation.opening) throw new Error(`Audio conversation ${n} needs an opening clip`);
    question('interactiveListening', n, {
      conversationType: conversation.conversationType,
      questionType: conversation.questionType,
      gender: conversation.gender,
      level: conversation.level,
      scenario: conversation.scenario,
      summary: conversation.summary,
      ...(isAudio
        ? { firstAudio: audio(`il-${two(n)}-first`, conversation.opening as string, voice, speed), transcriptionFirstAudio: conversation.opening }
        : {}),
      questions: conversation.turns.map((turn, t) => ({
        choices: turn.choices,
        choiceAudio: audio(`il-${two(n)}-turn${t}`, turn.reply, voice, speed),
        transcriptionChoiceAudio: turn.reply,
      })),
    });
  });
}

/**
 * A missing or unreadable index counts as empty, which makes writeMedia speak all clips again
 * instead of failing.
 */
function readAudioIndex(): Record<string, Clip> {
  try {
    return JSON.parse(fs.readFileSync(AUDIO_INDEX, 'utf8')) as Record<string, Clip>;
  } catch {
    return {};
  }
}

function sameClip(a: Clip | undefined, b: Clip): boolean {
  return !!a && a.text === b.text && a.voice === b.voice && a.speed === b.speed;
}

/** Writes the media: changed or missing clips are spoken again, pictures are redrawn, stale files go. */
function writeMedia(): void {
  fs.mkdirSync(AUDIO_DIR, { recursive: true });
  fs.mkdirSync(IMAGE_DIR, { recursive: true });
  // Must be read before the new index overwrites the file further down.
  const before = readAudioIndex();
  const index: Record<string, Clip> = {};
  let spoken = 0;
  // Sorted by name so that index.json does not change when the build functions are merely called
  // in another order.
  for (const [name, clip] of [...clips].sort(([a], [b]) => a.localeCompare(b))) {
    const file = path.join(AUDIO_DIR, `${name}.mp3`);
    if (!fs.existsSync(file) || !sameClip(before[`${name}.mp3`], clip)) {
      // Checked just before the first clip that needs speaking, so a run with unchanged clips does
      // not need the speech tools.
      if (spoken === 0) checkSpeechTools();
      synthesise(clip.text, file, clip.voice, clip.speed);
      spoken++;
    }
    // Clips that were kept are listed too; if left out, they would be spoken again next time.
    index[`${name}.mp3`] = clip;
  }
  // Written after the loop: if speaking fails midway, the old index stays and changed clips are
  // still seen as changed on the next run.
  fs.writeFileSync(AUDIO_INDEX, `${JSON.stringify(index, null, 2)}\n`);
  for (const picture of pictures) fs.writeFileSync(path.join(IMAGE_DIR, `${picture}.png`), drawPicture(picture));
  // The index lies in the same folder as the clips, so it has to be on the list or the cleanup
  // would delete it.
  const keepAudio = new Set([...clips.keys()].map((name) => `${name}.mp3`).concat('index.json'));
  for (const file of fs.readdirSync(AUDIO_DIR)) if (!keepAudio.has(file)) fs.rmSync(path.join(AUDIO_DIR, file));
  const keepImages = new Set([...pictures].map((p) => `${p}.png`));
  for (const file of fs.readdirSync(IMAGE_DIR)) if (!keepImages.has(file)) fs.rmSync(path.join(IMAGE_DIR, file));
  console.log(`${clips.size} clips (${spoken} spoken now), ${pictures.size} pictures`);
}

/**
 * All build functions must run before writeMedia, which deletes any clip or picture they did not
 * register. Their order is also the order of the documents in the bank.
 */
function main(): void {
  buildReadAndComplete();
  buildReadAndSelect();
  buildListenAndSelect();
  buildListenAndType();
  buildReadAloud();
  buildWriteAboutPhoto();
  buildSpeakAboutPhoto();
  buildReadThenWrite();
  buildReadThenSpeak();
  buildListenThenSpeak();
  buildInteractiveReading();
  buildInteractiveListening();
  buildWritingSample();
  writeMedia();
  const bank: Bank = { documents, media: [...media].sort((a, b) => a.object.localeCompare(b.object)) };
  // Comes last, so a failed content check or speech error leaves the previous bank.json in place.
  fs.writeFileSync(path.join(SEED_DIR, 'bank.json'), `${JSON.stringify(bank, null, 1)}\n`);
  console.log(`${documents.length} documents written to seed/bank.json`);
}

main();
