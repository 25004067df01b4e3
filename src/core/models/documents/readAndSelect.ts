import { debugText } from './debugText';
import { fieldsOf } from './read';
import { READ_AND_SELECT_FLAG_FIELDS, readSelectionFlags, selectionAt, type ReadAndSelectFlagField } from './wordSelections';

/** One word tile of a read-and-select question (a document of its sub-collection "questionAnswers"). */
export class ReadAndSelectAnswer {
  /** True for a real English word, false for an invented one. */
  answer: boolean | null;
  word: string | null;
  /** The word's number as decimal text, "0" to "20": its key in the stored answer. */
  id: string | null;
  /** The user's tick; the screen toggles it. */
  userAnswer: boolean;

  constructor(init: { answer?: boolean | null; word?: string | null; id?: string | null; userAnswer?: boolean } = {}) {
    this.answer = init.answer ?? null;
    this.word = init.word ?? null;
    this.id = init.id ?? null;
    this.userAnswer = init.userAnswer ?? false;
  }

  static fromJson(data: unknown): ReadAndSelectAnswer {
    const f = fieldsOf('ReadAndSelectAnswer', data);
    return new ReadAndSelectAnswer({
      answer: f.flag('answer'),
      word: f.text('word'),
      id: f.text('id'),
      userAnswer: f.flagOr('userAnswer', false),
    });
  }

  toJson(): Record<string, unknown> {
    return { answer: this.answer, word: this.word, userAnswer: this.userAnswer, id: this.id };
  }

  toString(): string {
    return debugText('ReadAndSelectAnswer', [
      ['answer', this.answer],
      ['word', this.word],
      ['id', this.id],
      ['userAnswer', this.userAnswer],
    ]);
  }
}

export type ReadAndSelectUserAnswersInit = Partial<Record<ReadAndSelectFlagField, boolean | null>> & {
  time?: number | null;
  id?: number | null;
};

/**
 * One stored read-and-select answer: the tick of every word under its id "0" to "20", and "time".
 * A new one made without values has every field null (the "no answer yet" state of the screen).
 */
export class ReadAndSelectUserAnswers {
  zero: boolean | null = null;
  one: boolean | null = null;
  two: boolean | null = null;
  three: boolean | null = null;
  four: boolean | null = null;
  five: boolean | null = null;
  six: boolean | null = null;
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

  constructor(init: ReadAndSelectUserAnswersInit = {}) {
    for (const name of READ_AND_SELECT_FLAG_FIELDS) this[name] = init[name] ?? null;
    this.time = init.time ?? null;
    this.id = init.id ?? null;
  }

  static fromJson(data: unknown): ReadAndSelectUserAnswers {
    const f = fieldsOf('ReadAndSelectUserAnswers', data);
    const flags = readSelectionFlags(f);
    const init: ReadAndSelectUserAnswersInit = { time: f.int('time') };
    READ_AND_SELECT_FLAG_FIELDS.forEach((name, n) => (init[name] = flags[n]));
    return new ReadAndSelectUserAnswers(init);
  }

  /** The 21 flags in key order "0" to "20". */
  flags(): (boolean | null)[] {
    return READ_AND_SELECT_FLAG_FIELDS.map((name) => this[name]);
  }

  /** The tick of word position `n` (0..20); null and any other number give false. */
  selectionAt(n: number): boolean {
    return selectionAt(this.flags(), n);
  }

  /** The flags that are not null, under "0" to "20" in that order; no "time". */
  toJson(): Record<string, boolean> {
    const json: Record<string, boolean> = {};
    this.flags().forEach((flag, n) => {
      if (flag !== null) json[String(n)] = flag;
    });
    return json;
  }

  toString(): string {
    return debugText('ReadAndSelectUserAnswers', [
      ...READ_AND_SELECT_FLAG_FIELDS.map((name) => [name, this[name]] as const),
      ['time', this.time],
      ['id', this.id],
    ]);
  }
}
