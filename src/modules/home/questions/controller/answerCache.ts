/**
 * The answer cache: the user's latest stored answer of each question, one list per task type.
 * The list objects are never replaced: the very list travels to the task screen as a route
 * argument, so both sides see every addition and removal.
 */
import { debugLog } from '@/core/services/debugLog';
import { isAnswered, TASK_TYPE_IDS, TASK_TYPES, type AnswerListKey, type AnsweredTaskTypeId, type TaskTypeId } from '@/modules/home/shared/task-types/taskTypes';
import { latestOfEach } from '@/modules/home/shared/user-repository/taskAnswers';
import { questionNumberOf } from './questionNumbers';

/** What the cache uses of an answer model. */
export interface CachedAnswer {
  /** The question number, set when the answer enters the cache. */
  id: number | null;
  /** Milliseconds since the epoch when the answer was stored; read and complete has none. */
  time?: number | null;
}

/** Where the list load reads the user's latest stored answer of a question (`UserRepository.answersOf`). */
export interface StoredAnswers {
  answersOf(type: AnsweredTaskTypeId): { latest(questionId: string): Promise<CachedAnswer | null> };
}

/** Where the list reads the user's latest stored answers of several questions. */
export interface StoredAnswerReads {
  /** One promise per question, in their order (null: no answer); each fails on its own. */
  latestOf(type: AnsweredTaskTypeId, questionIds: readonly string[]): Promise<CachedAnswer | null>[];
  /** Whether the answers of several questions of the type come in one request now. */
  readsTogether(type: AnsweredTaskTypeId): boolean;
}

/** The reads of a gateway that reads one question at a time. */
export function oneByOne(stored: StoredAnswers): StoredAnswerReads {
  return {
    latestOf: (type, questionIds) => latestOfEach(stored.answersOf(type), questionIds),
    readsTogether: () => false,
  };
}

/** Sorts by `id`, ascending, in place (answers of one question stay together). */
export function sortById(list: CachedAnswer[]): void {
  list.sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
}

/** Appends an answer of question `questionNumber`; duplicates of one question are allowed. */
export function addAnswer(list: CachedAnswer[], answer: CachedAnswer, questionNumber: number): void {
  answer.id = questionNumber;
  const key = questionNumber;
  // Only this module changes the lists (the task screens read them), and it keeps them sorted: the
  // answer goes after every answer of an id up to its own, where the stable sort of the list puts it.
  let low = 0;
  let high = list.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if ((list[mid].id ?? 0) <= key) low = mid + 1;
    else high = mid;
  }
  const before = low > 0 ? (list[low - 1].id ?? 0) : -Infinity;
  const after = low < list.length ? (list[low].id ?? 0) : Infinity;
  if (before <= key && key < after) list.splice(low, 0, answer);
  else {
    list.push(answer);
    sortById(list);
  }
}


/** Removes every entry whose removal key equals `key`, keeping the order of the rest. */
export function removeAnswers(list: CachedAnswer[], removalKey: 'id' | 'time', key: number): void {
  let write = 0;
  for (const answer of list) {
    const value = answer[removalKey];
    if (value == null || value !== key) list[write++] = answer;
  }
  list.length = write;
}

/** A new empty list for every type that has one, under the list's name. */
function emptyLists(): Record<AnswerListKey, CachedAnswer[]> {
  const lists = {} as Record<AnswerListKey, CachedAnswer[]>;
  for (const id of TASK_TYPE_IDS) {
    const key = TASK_TYPES[id].answerList;
    if (key) lists[key] = [];
  }
  return lists;
}

export class AnswerCache {
  private readonly lists = emptyLists();

  /**
   * @param stored where the list load reads the stored answers
   * @param changed rebuilds the views after a task screen's add or remove
   */
  constructor(
    private readonly stored: StoredAnswerReads,
    private readonly changed: () => void,
  ) {}

  /** The list of a type (the list object itself), or null for a type without one. */
  listOf(type: TaskTypeId): CachedAnswer[] | null {
    const key = TASK_TYPES[type].answerList;
    return key ? this.lists[key] : null;
  }

  /**
   * Starts reading the latest stored answers of the questions, one promise each in their order;
   * nothing enters the cache until `load` takes a read. A type without a list reads nothing.
   */
  readLatest(type: TaskTypeId, questionIds: readonly string[]): Promise<CachedAnswer | null>[] {
    if (!this.listOf(type) || !isAnswered(type)) return questionIds.map(() => Promise.resolve(null));
    try {
      return this.stored.latestOf(type, questionIds);
    } catch (error) {
      // Reads that could not even start fail as reads, each on its own row.
      return questionIds.map(() => Promise.reject(error instanceof Error ? error : new Error(String(error))));
    }
  }

  /** Whether `readLatest` reads the type's answers of several questions in one request now. */
  readsTogether(type: TaskTypeId): boolean {
    return isAnswered(type) && this.stored.readsTogether(type);
  }

  /**
   * The list load: the latest stored answer of a question (`read`, one started by `readLatest`, or a
   * read of its own) appended; resolves with it, or with null when there is none (or the type has no
   * list). The caller rebuilds the views.
   */
  async load(type: TaskTypeId, questionId: string, read?: Promise<CachedAnswer | null>): Promise<CachedAnswer | null> {
    const list = this.listOf(type);
    if (!list || !isAnswered(type)) return null;
    const questionNumber = questionNumberOf(questionId);
    const answer = await (read ?? this.stored.latestOf(type, [questionId])[0]);
    if (answer) addAnswer(list, answer, questionNumber);
    return answer;
  }

  /** A task screen stored an answer of question `questionNumber`. */
  add(type: TaskTypeId, answer: CachedAnswer, questionNumber: number): void {
    const list = this.listOf(type);
    debugLog('start');
    if (list) addAnswer(list, answer, questionNumber);
    debugLog('end');
    this.changed();
  }

  /** A task screen retries a question: removes the entries whose removal key (the type's) equals `key`. */
  remove(type: TaskTypeId, key: number): void {
    const list = this.listOf(type);
    const removalKey = TASK_TYPES[type].removalKey;
    if (list && removalKey) removeAnswers(list, removalKey, key);
    this.changed();
  }

  /** Whether the type's list holds an answer of the question. */
  has(type: TaskTypeId, questionNumber: number): boolean {
    return this.listOf(type)?.some((answer) => answer.id === questionNumber) ?? false;
  }
}
