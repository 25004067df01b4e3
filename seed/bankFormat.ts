// The shape of seed/bank.json: every document of the sample question bank with its path, and the
// media files that the documents' addresses point at.
import { TASK_TYPE_IDS, TASK_TYPES, type TaskTypeId } from '../src/modules/home/shared/task-types/taskTypes';

/** Stands for the Storage download address in bank.json; the loader puts the real one in. */
export const STORAGE_PLACEHOLDER = '{{storage}}';

/** The task types that have question documents ("speakingSample" has none). */
export type BankTaskType = Exclude<TaskTypeId, 'speakingSample'>;

export const BANK_TASK_TYPES: readonly BankTaskType[] = TASK_TYPE_IDS.filter((id): id is BankTaskType => TASK_TYPES[id].hasQuestions);

export interface BankDocument {
  /** Slash-separated Firestore path, e.g. "types/readandselect/questions/3/questionAnswers/0". */
  path: string;
  data: Record<string, unknown>;
}

export interface BankMedia {
  /** Object name in Storage, e.g. "seed/audio/lat-01.mp3"; documents refer to it as "{{storage}}/" + object. */
  object: string;
  /** File path relative to seed/, e.g. "media/audio/lat-01.mp3". */
  file: string;
  contentType: string;
}

export interface Bank {
  documents: BankDocument[];
  media: BankMedia[];
}

/** The address written into a document for a media object. */
export function storageRef(object: string): string {
  return `${STORAGE_PLACEHOLDER}/${object}`;
}

/** The update-flag document's collection; its id is a setting ("appVersion" unless set otherwise). */
export const UPDATE_FLAG_COLLECTION = 'shouldUpdate';
export const DEFAULT_UPDATE_FLAG_DOCUMENT_ID = 'appVersion';
