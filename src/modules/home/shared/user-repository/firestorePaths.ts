/**
 * Where the question and answer documents lie. Every path is built from the root down from checked
 * segments, so that no argument can move a read or write to another place.
 */
import { TASK_TYPES, type AnswersParent } from '@/modules/home/shared/task-types/taskTypes';

/** Task-type identifiers as the document store spells them. */
export const TaskCollection = {
  readAndComplete: 'readandcomplete',
  readAndSelect: 'readandselect',
  listenAndSelect: 'listenandselect',
  listenAndType: 'listenandtype',
  readAloud: 'readaloud',
  writeAboutPhoto: 'writeaboutaphoto',
  speakAboutPhoto: 'speakaboutaphoto',
  readThenWrite: 'readthenwrite',
  readThenSpeak: 'readthenspeaknew',
  listenThenSpeak: 'listenthenspeaknew',
  writingSample: 'writingSample',
  interactiveReading: 'interActiveReading',
  interactiveListening: 'interactiveListening',
} as const;

export type TaskCollectionId = (typeof TaskCollection)[keyof typeof TaskCollection];

const TASK_IDS: ReadonlySet<string> = new Set(Object.values(TaskCollection));

/** The collection below a question that holds the user's answer histories. */
export function answersParentOf(type: TaskCollectionId): AnswersParent {
  return TASK_TYPES[type].answersParent;
}

export class InvalidPathSegment extends Error {
  constructor(what: string, value: unknown) {
    super(`Invalid ${what}: ${JSON.stringify(value)}`);
    this.name = 'InvalidPathSegment';
  }
}

export function taskCollection(type: string): TaskCollectionId {
  if (!TASK_IDS.has(type)) throw new InvalidPathSegment('task type', type);
  return type as TaskCollectionId;
}

/** A document id as Firestore accepts it: one segment, not "." or "..", not reserved. */
export function documentId(what: string, value: unknown): string {
  if (typeof value !== 'string' || value.length === 0 || value.length > 1500 || value.includes('/') || value === '.' || value === '..' || /^__.*__$/.test(value)) {
    throw new InvalidPathSegment(what, value);
  }
  return value;
}

/** A question number or an answer time: a whole number written as decimal text. */
export function numberSegment(what: string, value: unknown): string {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) throw new InvalidPathSegment(what, value);
  return String(value);
}

export const questionsPath = (type: TaskCollectionId) => ['types', type, 'questions'] as const;

export const questionPath = (type: TaskCollectionId, questionId: string) => [...questionsPath(type), questionId] as const;

/** "types"/type/"questions"/n/("useranswers" | "questionAnswers")/uid/"answers" */
export const answersPath = (type: TaskCollectionId, questionId: string, uid: string) =>
  [...questionPath(type, questionId), answersParentOf(type), uid, 'answers'] as const;

/** The single read-and-complete answer: "types"/"readandcomplete"/"questions"/n/"useranswers"/uid */
export const readAndCompleteAnswerPath = (questionId: string, uid: string) =>
  [...questionPath(TaskCollection.readAndComplete, questionId), 'useranswers', uid] as const;

export const profilePath = (uid: string) => ['users', uid] as const;
export const reviewPath = (reviewId: string) => ['reviews', reviewId] as const;
