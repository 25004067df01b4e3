import { debugText } from './debugText';
import { fieldsOf } from './read';
import { LISTEN_AND_SELECT_FLAG_FIELDS, readSelectionFlags, selectionAt, type ListenAndSelectFlagField } from './wordSelections';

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

export type ListenAndSelectUserAnswersInit = Partial<Record<ListenAndSelectFlagField, boolean | null>> & {
  time?: number | null;
  id?: number | null;
};

/**
 * One stored listen-and-select answer: the tick of every word under its id "0" to "20", and
 * "time". Same shape as the read-and-select answer, but the flag of "6" is named `sex`.
 */
export class ListenAndSelectUserAnswers {
  zero: boolean | null = null;
  one: boolean | null = null;
  two: boolean | null = null;
  three: boolean | null = null;
  four: boolean | null = null;
  five: boolean | null = null;
  sex: boolean | null = null;
  seven: boolean | null = null;
  eight: boolean | null = null;
  nine: boolean | null = null;
  teen: boolean | null = null;
  eleven: boolean | null = null;
  twelve: boolean | null = null;
  thirteen: boolean | null = null;
  fourteen: boolean | null = null;
  fifteen: boolean | null = null;
  sixteen: boolean | null = null;
  seventeen: boolean | null = null;
  eighteen: boolean | null = null;
  nineteen: boolean | null = null;
  twenty: boolean | null = null;
  /** Milliseconds since the epoch; also the answer document's id. */
  time: number | null = null;
  /** The question number, set by the question list's answer cache. */
  id: number | null = null;

  constructor(init: ListenAndSelectUserAnswersInit = {}) {
    for (const name of LISTEN_AND_SELECT_FLAG_FIELDS) this[name] = init[name] ?? null;
    this.time = init.time ?? null;
    this.id = init.id ?? null;
  }

  static fromJson(data: unknown): ListenAndSelectUserAnswers {
    const f = fieldsOf('ListenAndSelectUserAnswers', data);
    const flags = readSelectionFlags(f);
    const init: ListenAndSelectUserAnswersInit = { time: f.int('time') };
    LISTEN_AND_SELECT_FLAG_FIELDS.forEach((name, n) => (init[name] = flags[n]));
    return new ListenAndSelectUserAnswers(init);
  }

  /** The 21 flags in key order "0" to "20". */
  flags(): (boolean | null)[] {
    return LISTEN_AND_SELECT_FLAG_FIELDS.map((name) => this[name]);
  }

  /** The tick of word position `n` (0..20); null and any other number give false. */
  selectionAt(n: number): boolean {
    return selectionAt(this.flags(), n);
  }

  toString(): string {
    return debugText('ListenAndSelectUserAnswers', [
      ...LISTEN_AND_SELECT_FLAG_FIELDS.map((name) => [name, this[name]] as const),
      ['time', this.time],
      ['id', this.id],
    ]);
  }
}
