// Test harness of the question list's controller (not a test file itself): a fake gateway, the
// real record store over memory files, and a controller opened on its own route stack.
import type { ComponentType } from 'react';
import { Registry } from '@/core/framework/registry';
import { Router, type PageEntry } from '@/core/framework/router';
import {
  InteractiveReadingAnswers,
  ListenAndTypeAnswer,
  ReadAndCompleteModel,
  ReadAndSelectAnswer,
} from '@/core/models/documents';
import { AppUser, ClickOnHelp, openBoxes, registerAdapters, StatisticsModel, type AppUserInit } from '@/core/models/records';
import { FakeConnectivity } from '@/core/ports/connectivity/fake';
import { Boxes } from '@/core/services/getBoxes';
import { initRecordStore, recordStore } from '@/core/store';
import { MemoryFileSystem } from '@/core/ports/record-storage/fake';
import { memoryStoragePort } from '@/core/ports/record-storage/fake';
import type { AnsweredTaskTypeId, HelpSheet } from '@/modules/home/shared/task-types/taskTypes';
import { TASK_TYPES } from '@/modules/home/shared/task-types/taskTypes';
import type { CachedAnswer, StoredAnswerReads } from '../answerCache';
import { QuestionsController } from '../QuestionsController';
import type { QuestionDocument, QuestionsRepository, RebuildReads } from '../questionsDeps';
import { boxRecords } from '../questionsRecords';
import { RecordingNotices } from '../../widget/task-shell/testing/shellFakes';
import { globalFunctions } from './fixtures';

/** A type's latest-answer read, recorded and served under the name of the type's old reader ("getReadAloudUserAnswers"). */
type Reader = `get${string}UserAnswers`;

function readerOf(type: AnsweredTaskTypeId): Reader {
  const route = TASK_TYPES[type].taskRoute!.slice(1);
  return `get${route[0].toUpperCase()}${route.slice(1)}UserAnswers`;
}

/** What the fake gateway serves: question lists by type, stored answers by reader and id, content by number. */
export interface FakeBank {
  questions?: Record<string, { id: string; level?: number }[]>;
  /** A factory per question id: every read gives a fresh model, as the backend does. */
  answers?: Partial<Record<Reader, Record<string, () => CachedAnswer>>>;
  racParts?: Record<number, ReadAndCompleteModel[]>;
  rasWords?: Record<number, ReadAndSelectAnswer[]>;
  latQuestions?: Record<number, ListenAndTypeAnswer>;
  irQuestions?: Record<number, InteractiveReadingAnswers>;
}

export class FakeQuestionsRepository implements QuestionsRepository {
  readonly calls: string[] = [];
  /** Operations (by name, or "name:argument") that fail. */
  readonly failing = new Set<string>();
  levels: number[] = [];

  constructor(public bank: FakeBank = {}) {}

  private async serve<T>(name: string, argument: unknown, value: () => T): Promise<T> {
    this.calls.push(`${name}:${String(argument)}`);
    await Promise.resolve();
    if (this.failing.has(name) || this.failing.has(`${name}:${String(argument)}`)) throw new Error('');
    return value();
  }

  callsOf(name: string): string[] {
    return this.calls.filter((call) => call.startsWith(`${name}:`)).map((call) => call.slice(name.length + 1));
  }

  getQuestionsDataFromFreeUser(type: string): Promise<QuestionDocument[]> {
    return this.serve('getQuestionsDataFromFreeUser', type, () => (this.bank.questions?.[type] ?? []).map(({ id }) => ({ id })));
  }
  getQuestionsDataFromPaidUser(type: string, level: number): Promise<QuestionDocument[]> {
    return this.serve('getQuestionsDataFromPaidUser', `${type}/${level}`, () =>
      (this.bank.questions?.[type] ?? []).filter((q) => q.level === level).map(({ id }) => ({ id })),
    );
  }
  changeLevel(level: number): Promise<void> {
    return this.serve('changeLevel', level, () => {
      this.levels.push(level);
    });
  }

  getQuestionAndAnswerInReadAndComplete(n: number) {
    return this.serve('getQuestionAndAnswerInReadAndComplete', n, () => this.bank.racParts?.[n] ?? []);
  }
  getQuestionAndAnswerInReadAndSelect(n: number) {
    return this.serve('getQuestionAndAnswerInReadAndSelect', n, () => this.bank.rasWords?.[n] ?? []);
  }
  getQuestionAndAnswerInListenAndType(n: number) {
    return this.serve('getQuestionAndAnswerInListenAndType', n, () => this.bank.latQuestions?.[n] ?? null);
  }
  getQuestionAndAnswerInInteractiveReading(n: number) {
    return this.serve('getQuestionAndAnswerInInteractiveReading', n, () => this.bank.irQuestions?.[n] ?? null);
  }

  private answer<T>(reader: Reader, id: string): Promise<T | null> {
    return this.serve(reader, id, () => (this.bank.answers?.[reader]?.[id]?.() ?? null) as T | null);
  }
  answersOf(type: AnsweredTaskTypeId) {
    return { latest: (id: string) => this.readLatest(readerOf(type), id) };
  }

  /** No answer written here ever waits for the service. */
  answerWritesPending(): boolean {
    return false;
  }

  /** Every latest-answer read goes through here (a test may hold or slow it). */
  readLatest(reader: Reader, id: string): Promise<never | null> {
    return this.answer<never>(reader, id);
  }
}

/** Ids "1" .. "n". */
export function questionList(n: number, level?: (id: number) => number): { id: string; level?: number }[] {
  return Array.from({ length: n }, (_, i) => ({ id: String(i + 1), level: level?.(i + 1) }));
}

const files = new MemoryFileSystem();

/** Opens the record store over memory files once per test file. */
export async function openTestStore(): Promise<void> {
  if (recordStore.isInitialised) return;
  initRecordStore(memoryStoragePort(files));
  registerAdapters();
  await openBoxes();
}

/** Replaces the signed-in user's records; returns the new user record. */
export async function signIn(init: AppUserInit = {}): Promise<AppUser> {
  const user = new AppUser({ name: 'Test', level: 0, ...init });
  await Boxes.getUser().replaceWith(user);
  await Boxes.getClickOnHelp().replaceWith(ClickOnHelp.allOff());
  return user;
}

/** A statistics record as sign-up makes it: empty results and days, no processed list. */
export function signUpRecord(): StatisticsModel {
  return new StatisticsModel({ questionInformation: [], marks: [] });
}

const Blank: ComponentType = () => null;

export interface OpenedWith<R extends QuestionsRepository> {
  controller: QuestionsController;
  repository: R;
  notices: RecordingNotices;
  connectivity: FakeConnectivity;
  router: Router;
  registry: Registry;
  helpSheets: { sheet: HelpSheet; context: unknown }[];
  /** Resolves when the controller's first load and every pass and step it started have ended. */
  settled(): Promise<void>;
}

export type Opened = OpenedWith<FakeQuestionsRepository>;

export interface OpenOptions {
  repository?: FakeQuestionsRepository;
  schedule?: (ms: number, action: () => void) => void;
  /** Where the rebuild reads; absent: the fake gateway. */
  rebuildReads?: RebuildReads;
  /** When the list's rows count as drawn; at once by default. */
  drawn?: () => Promise<void>;
  /** Where the list reads the answers it preloads; absent: the fake gateway, a question at a time. */
  answerReads?: StoredAnswerReads;
}

/** Pushes "/questions" with the type and registers a controller as the binding does, over the fake gateway. */
export function openQuestions(type: string, bank: FakeBank = {}, options: OpenOptions = {}): Opened {
  return openQuestionsWith(type, options.repository ?? new FakeQuestionsRepository(bank), options.schedule, options.rebuildReads, options.drawn, options.answerReads);
}

/** The same over any gateway (the real one in the integration tests). */
export function openQuestionsWith<R extends QuestionsRepository>(
  type: string,
  repository: R,
  schedule: (ms: number, action: () => void) => void = (_ms, action) => setTimeout(action, 0),
  rebuildReads?: RebuildReads,
  // The tests draw nothing: what follows the rows goes on at once.
  drawn: () => Promise<void> = () => Promise.resolve(),
  answerReads?: StoredAnswerReads,
): OpenedWith<R> {
  const registry = new Registry();
  const router = new Router(registry);
  const pages: PageEntry[] = [
    { name: '/questions', page: Blank },
    { name: '/statistics', page: Blank },
    ...Object.values(TASK_TYPES)
      .filter((entry) => entry.taskRoute)
      .map((entry) => ({ name: entry.taskRoute as string, page: Blank })),
  ];
  router.setPages(pages);
  void router.toNamed('/questions', { type });

  const notices = new RecordingNotices();
  const connectivity = new FakeConnectivity();
  const helpSheets: Opened['helpSheets'] = [];
  const controller = new QuestionsController(repository, {
    notices,
    connectivity,
    helpers: globalFunctions,
    records: boxRecords,
    router,
    openHelpSheet: (sheet, context) => helpSheets.push({ sheet, context }),
    schedule,
    rebuildReads,
    drawn,
    answerReads,
  });
  registry.put(QuestionsController, controller);

  return {
    controller,
    repository,
    notices,
    connectivity,
    router,
    registry,
    helpSheets,
    settled: async () => {
      await controller.ready;
      await settle(controller);
    },
  };
}

/** Lets started work finish: timers of 0 ms, the passes and the steps. */
export async function settle(controller: QuestionsController): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await controller.rebuild.whenIdle();
  }
}

/** Closes the store and opens it again over the same files: what a save wrote is what reads back. */
export async function reopenTestStore(): Promise<void> {
  await recordStore.close();
  initRecordStore(memoryStoragePort(files));
  await openBoxes();
}
