import { debugText } from './debugText';
import { fieldsOf } from './read';
import { selectionAnswersClass, type SelectionAnswersInit } from './selectionAnswers';
import { READ_AND_SELECT_FLAG_FIELDS, type ReadAndSelectFlagField } from './wordSelections';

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

export type ReadAndSelectUserAnswersInit = SelectionAnswersInit<ReadAndSelectFlagField>;

/**
 * One stored read-and-select answer: the tick of every word under its id "0" to "20", and "time".
 * A new one made without values has every field null (the "no answer yet" state of the screen).
 */
export class ReadAndSelectUserAnswers extends selectionAnswersClass('ReadAndSelectUserAnswers', READ_AND_SELECT_FLAG_FIELDS) {
  /** The flags that are not null, under "0" to "20" in that order; no "time". */
  toJson(): Record<string, boolean> {
    const json: Record<string, boolean> = {};
    this.flags().forEach((flag, n) => {
      if (flag !== null) json[String(n)] = flag;
    });
    return json;
  }
}
