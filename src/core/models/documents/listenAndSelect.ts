import { fieldsOf } from './read';
import { selectionAnswersClass, type SelectionAnswersInit } from './selectionAnswers';
import { LISTEN_AND_SELECT_FLAG_FIELDS, type ListenAndSelectFlagField } from './wordSelections';

/** One spoken word of a listen-and-select question (a document of its sub-collection "questionAnswers"). */
export class ListenAndSelectAnswer {
  /** True for a real English word. */
  answer: boolean | null;
  word: string | null;
  /** The word's number as decimal text, "0" to "20": its key in the stored answer and the cache name of its audio. */
  id: string;
  /** The user's tick. */
  userAnswer: boolean;
  /** Address of the word's audio. */
  audio: string | null;
  /** Set by the screen while the word's audio loads and plays; not in the document. */
  isPlaying: boolean;

  constructor(init: {
    id: string;
    answer?: boolean | null;
    word?: string | null;
    userAnswer?: boolean;
    audio?: string | null;
    isPlaying?: boolean;
  }) {
    this.answer = init.answer ?? null;
    this.word = init.word ?? null;
    this.id = init.id;
    this.userAnswer = init.userAnswer ?? false;
    this.audio = init.audio ?? null;
    this.isPlaying = init.isPlaying ?? false;
  }

  static fromJson(data: unknown): ListenAndSelectAnswer {
    const f = fieldsOf('ListenAndSelectAnswer', data);
    return new ListenAndSelectAnswer({
      answer: f.flag('answer'),
      word: f.text('word'),
      id: f.requiredText('id'),
      userAnswer: f.flagOr('userAnswer', false),
      audio: f.text('audio'),
    });
  }

  toJson(): Record<string, unknown> {
    return { answer: this.answer, word: this.word, audio: this.audio, id: this.id, userAnswer: this.userAnswer };
  }
}

export type ListenAndSelectUserAnswersInit = SelectionAnswersInit<ListenAndSelectFlagField>;

/**
 * One stored listen-and-select answer: the tick of every word under its id "0" to "20", and
 * "time". Same shape as the read-and-select answer, but the flag of "6" is named `sex`.
 */
export class ListenAndSelectUserAnswers extends selectionAnswersClass('ListenAndSelectUserAnswers', LISTEN_AND_SELECT_FLAG_FIELDS) {}
