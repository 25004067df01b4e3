// The task screens on the shell, each opened with its fakes, for the suite of the rules the shell gives them all (not a test file itself).
import {
  InteractiveListeningUserAnswers,
  ListenAndSelectUserAnswers,
  ListenAndTypeUserAnswers,
  ListenThenSpeakUserAnswer,
  ReadAloudUserAnswers,
  ReadAndCompleteUserAnswer,
  ReadAndSelectUserAnswers,
  ReadThenSpeakUserAnswer,
  ReadThenWriteUserAnswer,
  SpeakAboutPhotoUserAnswer,
  SubQuestionName,
  WriteAboutPhotoUserAnswers,
  WritingSampleUserAnswers,
} from '@/core/models/documents';
import type { AppUserInit } from '@/core/models/records';
import { openInteractiveListening, words } from '../../interactive-listening/testing/interactiveListeningFakes';
import { openInteractiveReading, passage, storedAnswer } from '../../interactive-reading/testing/interactiveReadingFakes';
import { openListenAndSelect } from '../../listen-and-select/testing/listenAndSelectFakes';
import { openListenAndType } from '../../listen-and-type/testing/listenAndTypeFakes';
import { openListenThenSpeak } from '../../listen-then-speak/testing/listenThenSpeakFakes';
import { openReadAloud } from '../../read-aloud/testing/readAloudFakes';
import { openReadAndComplete } from '../../read-and-complete/testing/readAndCompleteFakes';
import { openReadAndSelect } from '../../read-and-select/testing/readAndSelectFakes';
import { openReadThenSpeak } from '../../read-then-speak/testing/readThenSpeakFakes';
import { openReadThenWrite } from '../../read-then-write/testing/readThenWriteFakes';
import { openSpeakAboutPhoto } from '../../speak-about-photo/testing/speakAboutPhotoFakes';
import { openWriteAboutPhoto } from '../../write-about-photo/testing/writeAboutPhotoFakes';
import { openWritingSample } from '../../writing-sample/testing/writingSampleFakes';
import type { TaskAnswer } from '../taskAnswer';
import type { ConnectionLossGroup, LifecycleGroup } from '../taskHooks';
import type { TaskShell } from '../TaskShell';
import { FakeQuestionTimer, flushPromises, type ShellFakes } from './shellFakes';
import { essayOf } from './writtenTaskFakes';

/** The time of every stored answer these screens open with. */
export const STORED_TIME = 4242;

export interface ScreenOptions {
  /** The question opened, of questions 1..3. */
  index?: number;
  user?: AppUserInit;
  /** The question opened has a stored answer, in the question list's cache: it opens in review. */
  answered?: boolean;
}

/** The fakes of the shell's deps the suite reads and drives. */
type SuiteFakes = Pick<ShellFakes<TaskAnswer>, 'timer' | 'connectivity' | 'notices' | 'router' | 'lifecycle' | 'records' | 'cache' | 'delay' | 'unloadGuard'>;

/** What the suite reads and does on an opened screen. */
export interface OpenedScreen {
  shell: Pick<
    TaskShell<unknown, TaskAnswer>,
    'index' | 'userAnswered' | 'hasError' | 'isRetry' | 'canRefresh' | 'timeLimit' | 'errorHandling' | 'refreshButton' | 'outScreen'
  >;
  fakes: SuiteFakes;
  /** Puts an answer in as the learner would; a spoken task has none to put in (its answer is a take). */
  answer?(kind: 'blank' | 'filled'): void;
  /** The screen's Submit, and what it set going. */
  submit(): Promise<void>;
  /** The screen's Next (in review), and what it set going. */
  next(): Promise<void>;
  /** The storage calls made so far: recordings uploaded and answer documents written. */
  writes(): string[];
  /** How often a question was loaded. */
  loads(): number;
  /** From now on the backend takes the answer writes and never confirms them. */
  holdWrites(): void;
  dispose(): void;
}

/** A screen whose answer the learner types or chooses on it. */
export interface OpenedInputScreen extends OpenedScreen {
  /** Puts an answer in as the learner would: one of only white space or nothing chosen, or one with something in it. */
  answer(kind: 'blank' | 'filled'): void;
  /** The answer on screen, to compare before and after a step. */
  held(): unknown;
}

export interface ShellScreen<O extends OpenedScreen = OpenedScreen> {
  name: string;
  connectionLoss: ConnectionLossGroup;
  lifecycle: LifecycleGroup;
  retryPauseMs: number;
  cacheRemovalKey: 'id' | 'time';
  /** Submit before the counter reaches this does nothing. */
  minSubmitSeconds: number;
  /** The answer is stored whatever it holds: the empty-answer setting does not apply. */
  storesEveryAnswer?: boolean;
  /** Submit and Next do nothing at all without a connection: the screen looks before the shell does. */
  ignoresTapsOffline?: boolean;
  /** Opens the screen's controller with its fakes, its first question loaded and started (its prompt playing, its photo shown). */
  open(options?: ScreenOptions): Promise<O>;
}

interface OpenedTask {
  controller: { shell: OpenedScreen['shell']; dispose(): void };
  fakes: SuiteFakes;
  repository: { readonly calls: readonly string[] };
}

/** The fake repositories log their calls by operation: a recording uploaded or an answer document written, */
const WRITE = /^(put|upload)/;
/** and the question's document (or its words, or its passage) read. */
const LOAD = /^get(Question|Words|Parts):/;

/** Every write method of a fake repository (its name starts with "put") logs as before and then never answers. */
function holdWrites(repository: object): void {
  const methods = repository as Record<string, unknown>;
  const held = new Set<string>();
  for (let level = Object.getPrototypeOf(repository) as object | null; level && level !== Object.prototype; level = Object.getPrototypeOf(level) as object | null) {
    for (const name of Object.getOwnPropertyNames(level)) {
      const write = methods[name];
      if (!name.startsWith('put') || typeof write !== 'function' || held.has(name)) continue;
      held.add(name);
      methods[name] = (...args: unknown[]) => {
        Promise.resolve(write.apply(repository, args)).catch(() => {});
        return new Promise<never>(() => {});
      };
    }
  }
}

function screenOf(opened: OpenedTask, steps: { submit(): Promise<void> | void; next(): Promise<void> | void }): OpenedScreen {
  return {
    shell: opened.controller.shell,
    fakes: opened.fakes,
    submit: async () => {
      await steps.submit();
      await flushPromises(40);
    },
    next: async () => {
      await steps.next();
      await flushPromises(40);
    },
    writes: () => opened.repository.calls.filter((call) => WRITE.test(call)),
    loads: () => opened.repository.calls.filter((call) => LOAD.test(call)).length,
    holdWrites: () => holdWrites(opened.repository),
    dispose: () => opened.controller.dispose(),
  };
}

/** The options of a screen's opener: the question and the user, and its cache list holding `stored` when answered. */
function openerOptions<A>({ index = 1, user, answered = false }: ScreenOptions, stored: (questionNumber: number) => A) {
  return { index, user, cacheList: answered ? [stored(index)] : [] };
}

/**
 * A row whose screen opens with its task's opener, `stored` the cached answer when it opens answered;
 * `steps` makes what opened into the screen the suite drives.
 */
function row<A, T, O extends OpenedScreen>(
  facts: Omit<ShellScreen, 'open'>,
  open: (options: ReturnType<typeof openerOptions<A>>) => Promise<T>,
  stored: (questionNumber: number) => A,
  steps: (opened: T) => O | Promise<O>,
): ShellScreen<O> {
  return { ...facts, open: async (options = {}) => steps(await open(openerOptions(options, stored))) };
}

/** An opened screen with its Submit and Next steps and the steps that put in and read its answer. */
function withInput<T extends OpenedTask>(
  opened: T,
  steps: { submit(): Promise<void> | void; next(): Promise<void> | void },
  input: (controller: T['controller']) => Pick<OpenedInputScreen, 'answer' | 'held'>,
): OpenedInputScreen {
  return { ...screenOf(opened, steps), ...input(opened.controller) };
}

/** Typing steps of a screen with one text field. */
function typing(controller: { answerController: { text: string } }): Pick<OpenedInputScreen, 'answer' | 'held'> {
  return {
    answer: (kind) => (controller.answerController.text = kind === 'blank' ? '   ' : essayOf(20)),
    held: () => controller.answerController.text,
  };
}

interface ChoiceWord {
  id?: string | null;
  userAnswer?: boolean | null;
}

/** Choosing steps of a screen of words to tick: the first word, or none. */
function choosing<W extends ChoiceWord>(controller: { words: W[]; clickOnAnswer(word: W): void }): Pick<OpenedInputScreen, 'answer' | 'held'> {
  return {
    answer: (kind) => {
      for (const word of controller.words.filter((w) => w.userAnswer)) controller.clickOnAnswer(word);
      if (kind === 'filled') controller.clickOnAnswer(controller.words[0]);
    },
    held: () => controller.words.filter((word) => word.userAnswer).map((word) => word.id),
  };
}

/** What the rows whose answer is kept through a lost connection share. */
const KEEPS_ANSWER = { connectionLoss: 'keepsAnswer', cacheRemovalKey: 'time', minSubmitSeconds: 6 } as const;

const readThenWrite: ShellScreen<OpenedInputScreen> = row(
  { name: 'read then write', ...KEEPS_ANSWER, lifecycle: 'keepsTimer', retryPauseMs: 500 },
  openReadThenWrite,
  (id) => new ReadThenWriteUserAnswer({ id, time: STORED_TIME, answer: 'an essay' }),
  (opened) => withInput(opened, { submit: () => opened.controller.clickOnSubmit(), next: () => opened.controller.shell.clickOnNext() }, typing),
);

const writingSample: ShellScreen<OpenedInputScreen> = row(
  { name: 'writing sample', ...KEEPS_ANSWER, lifecycle: 'pausesTimer', retryPauseMs: 500 },
  openWritingSample,
  (id) => new WritingSampleUserAnswers({ id, time: STORED_TIME, answer: 'an essay' }),
  (opened) => {
    const { controller } = opened;
    const typed = typing(controller);
    return {
      ...screenOf(opened, { submit: () => controller.clickOnSubmit(), next: () => controller.shell.clickOnNext() }),
      ...typed,
      // The essay is written after the preparation, which "Start" ends.
      answer: (kind) => {
        controller.clickOnStart();
        typed.answer(kind);
      },
    };
  },
);

const writeAboutPhoto: ShellScreen<OpenedInputScreen> = row(
  { name: 'write about the photo', ...KEEPS_ANSWER, lifecycle: 'keepsTimer', retryPauseMs: 500, ignoresTapsOffline: true },
  openWriteAboutPhoto,
  (id) => new WriteAboutPhotoUserAnswers({ id, time: STORED_TIME, answer: 'a description' }),
  (opened) => {
    const { controller } = opened;
    controller.photoDecoded(controller.shell.index);
    return withInput(opened, { submit: () => controller.clickOnSubmit(), next: () => controller.clickOnNext() }, typing);
  },
);

const listenAndType: ShellScreen<OpenedInputScreen> = row(
  { name: 'listen and type', ...KEEPS_ANSWER, lifecycle: 'pausesTimer', retryPauseMs: 500 },
  openListenAndType,
  (id) => new ListenAndTypeUserAnswers({ id, time: STORED_TIME, answer: 'the bus' }),
  (opened) => withInput(opened, { submit: () => opened.controller.clickOnSubmitOrNext(), next: () => opened.controller.clickOnSubmitOrNext() }, typing),
);

const readAndSelect: ShellScreen<OpenedInputScreen> = row(
  { name: 'read and select', ...KEEPS_ANSWER, lifecycle: 'keepsTimer', retryPauseMs: 0 },
  openReadAndSelect,
  (id) => new ReadAndSelectUserAnswers({ id, time: STORED_TIME, zero: true }),
  (opened) => withInput(opened, { submit: () => opened.controller.submitAnswer(), next: () => opened.controller.submitAnswer() }, choosing),
);

const listenAndSelect: ShellScreen<OpenedInputScreen> = row(
  { name: 'listen and select', ...KEEPS_ANSWER, lifecycle: 'pausesTimer', retryPauseMs: 0 },
  openListenAndSelect,
  (id) => new ListenAndSelectUserAnswers({ id, time: STORED_TIME, zero: true }),
  (opened) => withInput(opened, { submit: () => opened.controller.submitAnswer(), next: () => opened.controller.submitAnswer() }, choosing),
);

const readAndComplete: ShellScreen<OpenedInputScreen> = row(
  { name: 'read and complete', connectionLoss: 'queuesAnswer', lifecycle: 'keepsTimer', retryPauseMs: 300, cacheRemovalKey: 'id', minSubmitSeconds: 6 },
  openReadAndComplete,
  (id) => new ReadAndCompleteUserAnswer({ id, answer: 'ats' }),
  (opened) => {
    const { controller } = opened;
    return {
      ...screenOf(opened, { submit: () => controller.clickOnSubmit(), next: () => controller.shell.clickOnNext() }),
      answer: (kind) => {
        for (const box of controller.boxes) controller.editBox(box, ' ');
        if (kind === 'filled') controller.editBox(controller.boxes[0], ` ${controller.boxes[0].correctLetter}`);
      },
      held: () => controller.boxes.map((box) => box.text),
    };
  },
);

/** Three questions, so that question 3 is the last. */
const THREE_QUESTIONS = 3;

/** What the interactive rows share: their answers are stored whatever they hold, a write tried even offline. */
const INTERACTIVE = { connectionLoss: 'triesAnswer', lifecycle: 'pausesTimer', retryPauseMs: 0, cacheRemovalKey: 'time', minSubmitSeconds: 0, storesEveryAnswer: true } as const;

const interactiveListening: ShellScreen<OpenedInputScreen> = {
  name: 'interactive listening',
  ...INTERACTIVE,
  open: async (options = {}) => {
    const { index, user, cacheList } = openerOptions(options, (id) => new InteractiveListeningUserAnswers({ id, time: STORED_TIME, answers: ['a reply'], summarize: 'a summary' }));
    const opened = await openInteractiveListening({
      index,
      user,
      cached: cacheList,
      questionsLength: THREE_QUESTIONS,
      arrange: (repository) => repository.questions.set(THREE_QUESTIONS, repository.questions.get(1)!),
    });
    const { controller } = opened;
    return {
      ...screenOf({ controller, fakes: opened, repository: opened.repository }, { submit: () => controller.submit(), next: () => controller.pressMainButton() }),
      // The summary is typed once the conversation has given way to it.
      answer: (kind) => {
        if (!controller.round.summaryStage) controller.taskComplete();
        controller.calculateWords(kind === 'blank' ? '   ' : words(20));
      },
      held: () => controller.round.summaryText,
    };
  },
};

const interactiveReading: ShellScreen<OpenedInputScreen> = {
  name: 'interactive reading',
  ...INTERACTIVE,
  open: async (options = {}) => {
    const { index, user, cacheList } = openerOptions(options, (id) => storedAnswer({ time: STORED_TIME }, id));
    const timer = new FakeQuestionTimer();
    const opened = await openInteractiveReading({
      index,
      user,
      cached: cacheList,
      questionsLength: THREE_QUESTIONS,
      arrange: (repository) => repository.questions.set(THREE_QUESTIONS, passage()),
      timer,
    });
    const { controller } = opened;
    return {
      ...screenOf({ controller, fakes: { ...opened, timer }, repository: opened.repository }, { submit: () => controller.submitAnswer(), next: () => controller.submitAnswer() }),
      answer: (kind) => {
        // The title of the passage: its first option, or none.
        const titles = controller.round.pages.find((page) => page.kind === SubQuestionName.titleThePassage);
        if (titles?.kind !== SubQuestionName.titleThePassage) throw new Error('no title page');
        for (const option of titles.answers) controller.selectInAnswers(titles.answers, option, false);
        if (kind === 'filled') controller.selectInAnswers(titles.answers, titles.answers[0], true);
      },
      held: () => controller.round.pages.flatMap((page) => ('answers' in page ? page.answers.filter((option) => option.isSelected).map((option) => option.answer) : [])),
    };
  },
};

/** The parts of a spoken task's opener the rows use. */
interface SpokenTask {
  controller: { shell: OpenedScreen['shell']; clickOnSubmit(): Promise<void>; clickOnNext(): void; dispose(): void };
}

const spokenScreen = (opened: OpenedTask & SpokenTask) =>
  screenOf(opened, { submit: () => opened.controller.clickOnSubmit(), next: () => opened.controller.clickOnNext() });

const SPOKEN = { connectionLoss: 'reloads', lifecycle: 'pausesTimer', cacheRemovalKey: 'time', minSubmitSeconds: 6 } as const;
const RECORDING = 'https://storage/audio/a';

const readAloud: ShellScreen = row(
  { name: 'read aloud', ...SPOKEN, retryPauseMs: 500 },
  openReadAloud,
  (id) => new ReadAloudUserAnswers({ id, time: STORED_TIME, answer: RECORDING }),
  spokenScreen,
);

const readThenSpeak: ShellScreen = row(
  { name: 'read then speak', ...SPOKEN, retryPauseMs: 100 },
  openReadThenSpeak,
  (id) => new ReadThenSpeakUserAnswer({ id, time: STORED_TIME, answer: RECORDING }),
  spokenScreen,
);

const listenThenSpeak: ShellScreen = row(
  { name: 'listen then speak', ...SPOKEN, retryPauseMs: 500 },
  openListenThenSpeak,
  (id) => new ListenThenSpeakUserAnswer({ id, time: STORED_TIME, answer: RECORDING }),
  async (opened) => {
    // The preparation counts once the spoken question has played.
    opened.playback.player.finishPlayback();
    await flushPromises();
    return spokenScreen(opened);
  },
);

const speakAboutPhoto: ShellScreen = row(
  { name: 'speak about the photo', ...SPOKEN, retryPauseMs: 500 },
  openSpeakAboutPhoto,
  (id) => new SpeakAboutPhotoUserAnswer({ id, time: STORED_TIME, answer: RECORDING }),
  (opened) => {
    opened.controller.photoDecoded(opened.controller.shell.index);
    return spokenScreen(opened);
  },
);

/** The screens whose answer is typed or chosen on the page. */
export const INPUT_SCREENS = [readThenWrite, writingSample, writeAboutPhoto, listenAndType, readAndSelect, listenAndSelect, readAndComplete, interactiveListening, interactiveReading];

/** The spoken screens: their answer is a take, and Submit without one stores nothing. */
export const SPOKEN_SCREENS = [readAloud, readThenSpeak, listenThenSpeak, speakAboutPhoto];

/** Every task screen on the shell. */
export const SHELL_SCREENS: ShellScreen[] = [...INPUT_SCREENS, ...SPOKEN_SCREENS];
