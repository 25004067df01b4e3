// The statistics rebuild of the question list: 1,000 and 4,000 stored read-and-complete answers marked
// into a statistics record that is saved as the rebuild goes, against the same marking without the
// saves, and against a plain loop marking the same answers; the two sizes show whether the rebuild
// grows linearly. A second part gives the backend a delay per read, as a network has, and counts the
// saves of the user record and the bytes they write for 1,000 and 2,000 answers. After warm-up rounds the sizes take turns within each round (the
// machine's load weighs on both alike), each figure the median of its rounds; a sample starts after
// a full collection, and a sample of the smaller size is the mean of as many runs as make up the
// larger size's answers. Runs in Node: the controller
// gets fakes of the gateway and the toasts, and the real record store over memory files.
import { performance } from 'node:perf_hooks';
import { Registry } from '@/core/framework/registry';
import { Router } from '@/core/framework/router';
import { ReadAndCompleteModel, ReadAndCompleteUserAnswer } from '@/core/models/documents';
import { AppUser, ClickOnHelp, openBoxes, registerAdapters, StatisticsModel } from '@/core/models/records';
import { FakeConnectivity } from '@/core/ports/connectivity/fake';
import { Boxes } from '@/core/services/getBoxes';
import { setLogSink } from '@/core/services/debugLog';
import { initRecordStore, recordStore } from '@/core/store';
import type { StoragePort } from '@/core/ports/record-storage/contract';
import { memoryStoragePort } from '@/core/ports/record-storage/fake';
import { calculateNumber } from '@/core/widgets/global-functions/rounding';
import { markReadAndComplete } from '@/modules/home/questions/marking/readAndComplete';
import { QuestionsController } from '@/modules/home/questions/controller/QuestionsController';
import type { QuestionsControllerDeps, QuestionsRepository } from '@/modules/home/questions/controller/questionsDeps';
import { boxRecords } from '@/modules/home/questions/controller/questionsRecords';
import { sortByNumber } from '@/modules/home/questions/controller/resultOrder';
import { collectAll } from './collectGarbage';

const SIZES = [1000, 4000] as const;
const ROUNDS = 15;
const WARM_UP_ROUNDS = 3;
/** The number of questions of the visit being measured. */
let QUESTIONS: number = SIZES[0];

/** A text of ten parts, four of them words with letter boxes. */
const PARTS = [
  { index: 0, text: 'The', value: null },
  { index: 1, text: 'morning', value: 'mo000ng' },
  { index: 2, text: 'train', value: null },
  { index: 3, text: 'arrived', value: 'ar0000d' },
  { index: 4, text: 'late', value: null },
  { index: 5, text: 'because', value: 'be0000e' },
  { index: 6, text: 'of', value: null },
  { index: 7, text: 'heavy', value: 'he000' },
  { index: 8, text: 'snow', value: null },
  { index: 9, text: 'overnight.', value: null },
].map((part) => ReadAndCompleteModel.fromJson(part));

const ANSWERS = ['rniriveca vy', 'rn  rivecaus', 'xxxxxxxxxxxx', 'rniriv caus ', ' ', ''];
const answerOf = (n: number) => ANSWERS[n % ANSWERS.length];


/** The delay of each backend read in the network-paced part (ms). */
const READ_DELAY_MS = 2;
const PACED_SIZES = [1000, 2000] as const;
const PACED_ROUNDS = 3;

let readDelayMs = 0;
const backendRead = () => (readDelayMs > 0 ? new Promise<void>((resolve) => setTimeout(resolve, readDelayMs)) : Promise.resolve());

/** The gateway: every question has its parts and a stored answer, served at once or after the read delay. */
const repository = {
  getQuestionsDataFromFreeUser: async () => Array.from({ length: QUESTIONS }, (_, i) => ({ id: String(i + 1) })),
  getQuestionsDataFromPaidUser: async () => [],
  changeLevel: async () => undefined,
  getQuestionAndAnswerInReadAndComplete: async () => {
    await backendRead();
    return PARTS;
  },
  getQuestionAndAnswerInReadAndSelect: async () => [],
  getQuestionAndAnswerInListenAndType: async () => null,
  getQuestionAndAnswerInInteractiveReading: async () => null,
  // Only read-and-complete lists are opened here.
  answersOf: () => ({
    latest: async (id: string) => {
      await backendRead();
      return ReadAndCompleteUserAnswer.fromJson({ answer: answerOf(Number(id)) });
    },
  }),
} satisfies QuestionsRepository;

const helpers = {
  calculateNumber,
  markForWrittenQuestions: () => 0,
  numberOfSpellingErrors: async () => 0,
  isCapitalization: () => false,
  isPunctuation: () => false,
  todayDate: '2026-03-07',
};

/** The same controller whose record is put into the user record without saving it. */
class UnsavedQuestionsController extends QuestionsController {
  override async setStatisticsList(model: StatisticsModel): Promise<void> {
    if (model.questionInformation) sortByNumber(model.questionInformation);
    this.user.rACStatistics = model;
  }
}

/** What the record store has written: the bytes of every append and replace. */
const written = { bytes: 0 };

function countingPort(port: StoragePort): StoragePort {
  return {
    read: (box) => port.read(box),
    append: (box, bytes) => {
      written.bytes += bytes.length;
      return port.append(box, bytes);
    },
    replace: (box, bytes) => {
      written.bytes += bytes.length;
      return port.replace(box, bytes);
    },
  };
}

/** The saves of the user record made since the user was made. */
const userSaves = { count: 0 };

async function freshUser(): Promise<AppUser> {
  const user = new AppUser({ name: 'Bench', level: 0 });
  await Boxes.getUser().replaceWith(user);
  await Boxes.getClickOnHelp().replaceWith(ClickOnHelp.allOff());
  const save = user.save.bind(user);
  user.save = () => {
    userSaves.count++;
    return save();
  };
  userSaves.count = 0;
  await Boxes.getUser().whenIdle();
  written.bytes = 0;
  return user;
}

/** One first visit of the question list: every stored answer marked into a new record. */
async function firstVisit(Kind: typeof QuestionsController): Promise<number> {
  const user = await freshUser();
  const registry = new Registry();
  const router = new Router(registry);
  router.setPages([{ name: '/questions', page: () => null }]);
  void router.toNamed('/questions', { type: 'readandcomplete' });
  const deps: QuestionsControllerDeps = {
    notices: { showToast: () => {}, showLoading: () => {}, removeAll: () => {} },
    connectivity: new FakeConnectivity(),
    helpers,
    records: boxRecords,
    openHelpSheet: () => {},
    router,
    schedule: (_ms, action) => setImmediate(action),
  };
  const start = performance.now();
  const controller = new Kind(repository, deps);
  registry.put(QuestionsController, controller);
  // The first load settles once the rows are in and the preload and the rebuild have started.
  await controller.ready;
  await controller.rebuild.whenIdle();
  await Boxes.getUser().whenIdle();
  const elapsed = performance.now() - start;
  const record = user.rACStatistics;
  if (record?.questionInformation?.length !== QUESTIONS || record.endingQuestions?.length !== QUESTIONS) {
    throw new Error(`the rebuild recorded ${record?.questionInformation?.length ?? 0} of ${QUESTIONS} questions`);
  }
  registry.reset();
  return elapsed;
}

/** The marking alone: the same answers through the same marking, in a plain loop. */
function plainLoop(): number {
  const start = performance.now();
  let marks = 0;
  for (let n = 1; n <= QUESTIONS; n++) marks += markReadAndComplete(PARTS, answerOf(n), calculateNumber).fields.mark;
  const elapsed = performance.now() - start;
  if (marks <= 0) throw new Error('nothing was marked');
  return elapsed;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

interface Measured {
  withSave: number;
  withoutSave: number;
  marking: number;
}

/**
 * The mean time of `count` runs back to back, after a full collection. Every sample covers as many
 * answers as a run of the largest size, so that every size allocates alike and pays alike for the
 * collections that this causes (a single small run often ends before any collection and would look
 * cheaper per answer), and none pays for what the sample before it left alive or as garbage.
 */
async function meanOf(count: number, run: () => number | Promise<number>): Promise<number> {
  collectAll();
  let total = 0;
  for (let i = 0; i < count; i++) total += await run();
  return total / count;
}

/** One round at one size: first visits with saves, first visits without, and the plain loop. */
async function round(questions: number, into: { saved: number[]; unsaved: number[]; loop: number[] }): Promise<void> {
  QUESTIONS = questions;
  const count = Math.max(1, Math.round(SIZES[SIZES.length - 1] / questions));
  into.saved.push(await meanOf(count, () => firstVisit(QuestionsController)));
  into.unsaved.push(await meanOf(count, () => firstVisit(UnsavedQuestionsController)));
  into.loop.push(await meanOf(count, plainLoop));
}

async function measure(sizes: readonly number[]): Promise<Map<number, Measured>> {
  const times = sizes.map(() => ({ saved: [] as number[], unsaved: [] as number[], loop: [] as number[] }));
  for (let r = 0; r < WARM_UP_ROUNDS; r++) for (const size of sizes) await round(size, { saved: [], unsaved: [], loop: [] });
  for (let r = 0; r < ROUNDS; r++) for (const [i, size] of sizes.entries()) await round(size, times[i]);
  return new Map(sizes.map((size, i) => [size, { withSave: median(times[i].saved), withoutSave: median(times[i].unsaved), marking: median(times[i].loop) }]));
}

interface Paced {
  ms: number;
  saves: number;
  bytes: number;
}

/** One first visit over a backend whose every read takes `READ_DELAY_MS`: its time, saves and bytes written. */
async function pacedVisit(questions: number): Promise<Paced> {
  QUESTIONS = questions;
  readDelayMs = READ_DELAY_MS;
  try {
    const ms = await firstVisit(QuestionsController);
    return { ms, saves: userSaves.count, bytes: written.bytes };
  } finally {
    readDelayMs = 0;
  }
}

/**
 * The rebuild at the network's pace. Each question costs two reads (its stored answer, its content);
 * read one after another they would take questions x 2 x the delay, the time the rebuild is set against.
 */
async function networkPaced(report: (name: string, value: string) => void): Promise<void> {
  const measured = new Map<number, Paced[]>(PACED_SIZES.map((size) => [size, []]));
  await pacedVisit(PACED_SIZES[0]);
  for (let r = 0; r < PACED_ROUNDS; r++) for (const size of PACED_SIZES) measured.get(size)?.push(await pacedVisit(size));
  const medianOf = (size: number): Paced => {
    const runs = measured.get(size) ?? [];
    return { ms: median(runs.map((x) => x.ms)), saves: median(runs.map((x) => x.saves)), bytes: median(runs.map((x) => x.bytes)) };
  };
  for (const size of PACED_SIZES) {
    const paced = medianOf(size);
    const oneByOne = size * 2 * READ_DELAY_MS;
    report(`${size} answers, ${READ_DELAY_MS} ms per read: rebuild (ms)`, paced.ms.toFixed(0));
    report(`${size} answers, ${READ_DELAY_MS} ms per read: saves of the user record`, String(paced.saves));
    report(`${size} answers, ${READ_DELAY_MS} ms per read: bytes written (MB)`, (paced.bytes / 1e6).toFixed(2));
    report(`${size}: rebuild / its reads made one after another (goal <= 0.25)`, (paced.ms / oneByOne).toFixed(2));
  }
  const small = medianOf(PACED_SIZES[0]);
  const large = medianOf(PACED_SIZES[1]);
  const times = PACED_SIZES[1] / PACED_SIZES[0];
  report(`bytes written, ${PACED_SIZES[1]} / ${PACED_SIZES[0]} answers (goal <= 4.00; ${times}x the answers)`, (large.bytes / small.bytes).toFixed(2));
  report(`saves, ${PACED_SIZES[1]} / ${PACED_SIZES[0]} answers`, (large.saves / small.saves).toFixed(2));
}

async function ensureStore(): Promise<void> {
  if (recordStore.isInitialised) return;
  initRecordStore(countingPort(memoryStoragePort()));
  registerAdapters();
  await openBoxes();
}

/** The engine's own rebuild of `questions` stored answers, saved as it goes: the median of five first visits (ms). */
export async function engineRebuildMs(questions: number): Promise<number> {
  const restoreLog = setLogSink(() => {});
  try {
    await ensureStore();
    QUESTIONS = questions;
    await firstVisit(QuestionsController);
    const times: number[] = [];
    for (let i = 0; i < 5; i++) times.push(await firstVisit(QuestionsController));
    return median(times);
  } finally {
    setLogSink(restoreLog);
  }
}

export async function run(report: (name: string, value: string) => void): Promise<void> {
  const restoreLog = setLogSink(() => {});
  try {
    await ensureStore();
    const results = await measure(SIZES);
    for (const size of SIZES) {
      const { withSave, withoutSave, marking } = results.get(size) as Measured;
      report(`rebuild of ${size} answers, saved as it goes (ms)`, withSave.toFixed(1));
      report(`rebuild of ${size} answers, never saved (ms)`, withoutSave.toFixed(1));
      report(`plain marking loop over the same ${size} answers (ms)`, marking.toFixed(2));
      report(`${size}: saving / the same marking without it (goal <= 2.00)`, (withSave / withoutSave).toFixed(2));
      report(`${size}: cost of the saves / cost of the rebuild without them (goal <= 1.00)`, ((withSave - withoutSave) / withoutSave).toFixed(2));
      report(`${size}: rebuild without saves / plain marking loop (goal <= 10.0)`, (withoutSave / marking).toFixed(1));
    }
    const small = results.get(SIZES[0]) as Measured;
    const large = results.get(SIZES[SIZES.length - 1]) as Measured;
    const times = SIZES[SIZES.length - 1] / SIZES[0];
    report(`rebuild without saves, ${SIZES[SIZES.length - 1]} / ${SIZES[0]} answers (goal <= 4.50)`, (large.withoutSave / small.withoutSave).toFixed(2));
    report(`rebuild with saves, ${SIZES[SIZES.length - 1]} / ${SIZES[0]} answers (goal <= 4.50)`, (large.withSave / small.withSave).toFixed(2));
    report(`plain marking loop, ${SIZES[SIZES.length - 1]} / ${SIZES[0]} answers (for comparison, ${times}x the answers)`, (large.marking / small.marking).toFixed(2));
    await networkPaced(report);
  } finally {
    setLogSink(restoreLog);
  }
}
