import * as documents from '@/core/models/documents';
import { TASK_TYPES, type AnsweredTaskTypeId } from '@/modules/home/shared/task-types/taskTypes';
import type { AnswersStore } from '../answersStore';
import { taskAnswers } from '../taskAnswers';

/** A store that records which read was asked for and hands the reader one document. */
function recordingStore(calls: string[]): AnswersStore {
  const data = { answer: 'a', time: 5 };
  return {
    latest: (type: string, questionId: string, read: (d: unknown, count: number) => unknown) => {
      calls.push(`latest:${type}:${questionId}`);
      return Promise.resolve(read(data, 2));
    },
    readReadAndComplete: (questionId: string, read: (d: unknown) => unknown) => {
      calls.push(`single:${questionId}`);
      return Promise.resolve(read(data));
    },
  } as unknown as AnswersStore;
}

// Each type's answer model, as the answer cache and its task screen read it.
const MODELS: [AnsweredTaskTypeId, string][] = [
  ['readandcomplete', 'ReadAndCompleteUserAnswer'],
  ['readandselect', 'ReadAndSelectUserAnswers'],
  ['listenandselect', 'ListenAndSelectUserAnswers'],
  ['listenandtype', 'ListenAndTypeUserAnswers'],
  ['readaloud', 'ReadAloudUserAnswers'],
  ['writeaboutaphoto', 'WriteAboutPhotoUserAnswers'],
  ['speakaboutaphoto', 'SpeakAboutPhotoUserAnswer'],
  ['readthenwrite', 'ReadThenWriteUserAnswer'],
  ['readthenspeaknew', 'ReadThenSpeakUserAnswer'],
  ['listenthenspeaknew', 'ListenThenSpeakUserAnswer'],
  ['interActiveReading', 'InteractiveReadingUserAnswers'],
  ['writingSample', 'WritingSampleUserAnswers'],
  ['interactiveListening', 'InteractiveListeningUserAnswers'],
];

describe("a type's stored answers", () => {
  it('covers every type with an answer list', () => {
    expect(MODELS.map(([type]) => type)).toEqual(Object.values(TASK_TYPES).filter((t) => t.answerList).map((t) => t.id));
  });

  it.each(MODELS)('%s: the latest answer is read into %s', async (type, model) => {
    const calls: string[] = [];
    const answer = await taskAnswers(recordingStore(calls), type).latest('7');
    // Read and complete keeps one answer per question, removed by question number; the others a history.
    const single = TASK_TYPES[type].removalKey === 'id';
    expect(calls).toEqual([single ? 'single:7' : `latest:${type}:7`]);
    expect(answer).toBeInstanceOf((documents as unknown as Record<string, new () => unknown>)[model]);
  });
});
