/**
 * The signed-in user's stored answers of one task type: the answer model each type reads its
 * documents into, and the operations on a question's answers.
 */
import {
  InteractiveListeningUserAnswers,
  InteractiveReadingUserAnswers,
  ListenAndSelectUserAnswers,
  ListenAndTypeUserAnswers,
  ListenThenSpeakUserAnswer,
  ReadAloudUserAnswers,
  ReadAndCompleteUserAnswer,
  ReadAndSelectUserAnswers,
  ReadThenSpeakUserAnswer,
  ReadThenWriteUserAnswer,
  SpeakAboutPhotoUserAnswer,
  WriteAboutPhotoUserAnswers,
  WritingSampleUserAnswers,
  type DocumentData,
} from '@/core/models/documents';
import type { AnsweredTaskTypeId } from '@/modules/home/shared/task-types/taskTypes';
import type { AnswersStore } from './answersStore';
import type { StartedOperation } from './repositoryFailure';
import type { StoredDocument } from './storedDocument';

/**
 * How a type's latest answer document becomes its model (`count`: how many documents the query
 * returned); `single`: the type keeps one answer per question rather than a history.
 */
const ANSWER_MODELS = {
  readandcomplete: { single: true, read: (data: DocumentData) => ReadAndCompleteUserAnswer.fromJson(data) },
  readandselect: { single: false, read: (data: DocumentData) => ReadAndSelectUserAnswers.fromJson(data) },
  listenandselect: { single: false, read: (data: DocumentData) => ListenAndSelectUserAnswers.fromJson(data) },
  listenandtype: { single: false, read: (data: DocumentData, count: number) => ListenAndTypeUserAnswers.fromJson(data, count) },
  readaloud: { single: false, read: (data: DocumentData) => ReadAloudUserAnswers.fromJson(data) },
  writeaboutaphoto: { single: false, read: (data: DocumentData) => WriteAboutPhotoUserAnswers.fromJson(data) },
  speakaboutaphoto: { single: false, read: (data: DocumentData) => SpeakAboutPhotoUserAnswer.fromJson(data) },
  readthenwrite: { single: false, read: (data: DocumentData) => ReadThenWriteUserAnswer.fromJson(data) },
  readthenspeaknew: { single: false, read: (data: DocumentData) => ReadThenSpeakUserAnswer.fromJson(data) },
  listenthenspeaknew: { single: false, read: (data: DocumentData) => ListenThenSpeakUserAnswer.fromJson(data) },
  interActiveReading: { single: false, read: (data: DocumentData, count: number) => InteractiveReadingUserAnswers.fromJson(data, count) },
  writingSample: { single: false, read: (data: DocumentData) => WritingSampleUserAnswers.fromJson(data) },
  interactiveListening: { single: false, read: (data: DocumentData, count: number) => InteractiveListeningUserAnswers.fromJson(data, count) },
} as const satisfies Record<AnsweredTaskTypeId, { single: boolean; read: (data: DocumentData, count: number) => unknown }>;

type AnswerModels = typeof ANSWER_MODELS;

/** How a type's latest answer document becomes its model, and whether the type keeps one answer per question. */
export function answerModelOf<T extends AnsweredTaskTypeId>(type: T): { single: boolean; read: (data: DocumentData, count: number) => AnswerModelOf<T> } {
  return ANSWER_MODELS[type] as { single: boolean; read: (data: DocumentData, count: number) => AnswerModelOf<T> };
}

/** The answer model of a type's stored answers. */
export type AnswerModelOf<T extends AnsweredTaskTypeId> = ReturnType<AnswerModels[T]['read']>;

/** The types that keep one answer per question (its own operations live on `UserRepository`). */
type SingleAnswerTypeId = { [T in AnsweredTaskTypeId]: AnswerModels[T]['single'] extends true ? T : never }[AnsweredTaskTypeId];

/** The types that keep a history of answer documents per question, each named by its answer time. */
export type AnswerHistoryTypeId = Exclude<AnsweredTaskTypeId, SingleAnswerTypeId>;

/** An answer map built by a task screen; it carries "time" itself. */
export type AnswerMap = Record<string, unknown>;

/** The user's latest answer of a question. */
export interface LatestAnswer<M> {
  /** One ordered read; null when there is none. */
  latest(questionId: string): Promise<M | null>;
}

/** The latest answers of several questions, a read each, one promise per question in their order. */
export function latestOfEach<M>(answers: LatestAnswer<M>, questionIds: readonly string[]): Promise<M | null>[] {
  return questionIds.map((id) => answers.latest(id));
}

/** The answer history of a question. */
export interface AnswerHistory<M> extends LatestAnswer<M> {
  /** Every answer document, with no order asked for: the service gives document-id order, oldest first. */
  all(questionNumber: number): Promise<StoredDocument[]>;
  /** Merges {"answer", "time"} into the answer document `time`; the write is only started. */
  putText(questionNumber: number, time: number, answer: string): Promise<StartedOperation>;
  /** Writes the map whole (no merge) as the answer document `time` and waits for the write. */
  putMap(questionNumber: number, time: number, answer: AnswerMap): Promise<void>;
  /** Merges the map into the answer document `time` and waits for the write. */
  mergeMap(questionNumber: number, time: number, answer: AnswerMap): Promise<void>;
  /** Deletes the answer document `time`; the delete is only started. */
  delete(questionNumber: number, time: number): Promise<StartedOperation>;
}

/** The operations a type's stored answers offer. */
export type TaskAnswers<T extends AnsweredTaskTypeId> = T extends AnswerHistoryTypeId ? AnswerHistory<AnswerModelOf<T>> : LatestAnswer<AnswerModelOf<T>>;

export function taskAnswers<T extends AnsweredTaskTypeId>(store: AnswersStore, type: T): TaskAnswers<T> {
  const model = ANSWER_MODELS[type];
  const read = model.read as (data: DocumentData, count: number) => AnswerModelOf<T>;
  const history: AnswerHistory<AnswerModelOf<T>> = {
    latest: (questionId) => (model.single ? store.readReadAndComplete(questionId, (data) => read(data, 1)) : store.latest(type, questionId, read)),
    all: (questionNumber) => store.all(type, questionNumber),
    putText: (questionNumber, time, answer) => store.putText(type, questionNumber, time, answer),
    putMap: (questionNumber, time, answer) => store.putMap(type, questionNumber, time, answer, false),
    mergeMap: (questionNumber, time, answer) => store.putMap(type, questionNumber, time, answer, true),
    delete: (questionNumber, time) => store.deleteAnswer(type, questionNumber, time),
  };
  return history as TaskAnswers<T>;
}
