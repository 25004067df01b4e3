// The statistics rebuild of the question list: 1,000 and 4,000 stored read-and-complete answers marked
// into a statistics record that is saved after every question, against the same marking without the
// per-question save, and against a plain loop marking the same answers; the two sizes show whether
// the rebuild grows linearly. After warm-up rounds the sizes take turns within each round (the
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

const noAnswerReader = async () => null;

/** The gateway: every question has its parts and a stored answer, served at once. */
const repository = {
  getQuestionsDataFromFreeUser: async () => Array.from({ length: QUESTIONS }, (_, i) => ({ id: String(i + 1) })),
  getQuestionsDataFromPaidUser: async () => [],
  changeLevel: async () => undefined,
  getQuestionAndAnswerInReadAndComplete: async () => PARTS,
  getQuestionAndAnswerInReadAndSelect: async () => [],
  getQuestionAndAnswerInListenAndType: async () => null,
  getQuestionAndAnswerInInteractiveReading: async () => null,
  getReadAndCompleteUserAnswers: async (id: string) => ReadAndCompleteUserAnswer.fromJson({ answer: answerOf(Number(id)) }),
  getReadAndSelectUserAnswers: noAnswerReader,
  getListenAndSelectUserAnswers: noAnswerReader,
  getListenAndTypeUserAnswers: noAnswerReader,
  getReadAloudUserAnswers: noAnswerReader,
  getWriteAboutPhotoUserAnswers: noAnswerReader,
  getSpeakAboutPhotoUserAnswers: noAnswerReader,
  getReadThenWriteUserAnswers: noAnswerReader,
  getReadThenSpeakUserAnswers: noAnswerReader,
  getListenThenSpeakUserAnswers: noAnswerReader,
  getInteractiveReadingUserAnswers: noAnswerReader,
  getWritingSampleUserAnswers: noAnswerReader,
  getInteractiveListeningUserAnswers: noAnswerReader,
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

async function freshUser(): Promise<AppUser> {
  const user = new AppUser({ name: 'Bench', level: 0 });
  await Boxes.getUser().replaceWith(user);
  await Boxes.getClickOnHelp().replaceWith(ClickOnHelp.allOff());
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
  while (controller.list.isLoading || controller.list.questionIds.length === 0) await new Promise((resolve) => setImmediate(resolve));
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

export async function run(report: (name: string, value: string) => void): Promise<void> {
  const restoreLog = setLogSink(() => {});
  try {
    if (!recordStore.isInitialised) {
      initRecordStore(memoryStoragePort());
      registerAdapters();
      await openBoxes();
    }
    const results = await measure(SIZES);
    for (const size of SIZES) {
      const { withSave, withoutSave, marking } = results.get(size) as Measured;
      report(`rebuild of ${size} answers, saved after every question (ms)`, withSave.toFixed(1));
      report(`rebuild of ${size} answers, no per-question save (ms)`, withoutSave.toFixed(1));
      report(`plain marking loop over the same ${size} answers (ms)`, marking.toFixed(2));
      report(`${size}: per-question saving / the same marking without it (goal <= 2.00)`, (withSave / withoutSave).toFixed(2));
      report(`${size}: cost of the saves / cost of the rebuild without them (goal <= 1.00)`, ((withSave - withoutSave) / withoutSave).toFixed(2));
      report(`${size}: rebuild without saves / plain marking loop (goal <= 10.0)`, (withoutSave / marking).toFixed(1));
    }
    const small = results.get(SIZES[0]) as Measured;
    const large = results.get(SIZES[SIZES.length - 1]) as Measured;
    const times = SIZES[SIZES.length - 1] / SIZES[0];
    report(`rebuild without saves, ${SIZES[SIZES.length - 1]} / ${SIZES[0]} answers (goal <= 4.50)`, (large.withoutSave / small.withoutSave).toFixed(2));
    report(`rebuild with saves, ${SIZES[SIZES.length - 1]} / ${SIZES[0]} answers (goal <= 4.50)`, (large.withSave / small.withSave).toFixed(2));
    report(`plain marking loop, ${SIZES[SIZES.length - 1]} / ${SIZES[0]} answers (for comparison, ${times}x the answers)`, (large.marking / small.marking).toFixed(2));
  } finally {
    setLogSink(restoreLog);
  }
}
