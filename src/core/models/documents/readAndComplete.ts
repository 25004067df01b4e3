import { debugText } from './debugText';
import { fieldsOf } from './read';

/**
 * One part of a read-and-complete text (a document of the question's sub-collection "1"). With
 * `value` null the part is running text; otherwise `text` is one word and `value` its letter mask,
 * one character per letter, "0" marking a letter the user types into a box.
 */
export class ReadAndCompleteModel {
  index: number;
  text: string;
  value: string | null;

  constructor(init: { index: number; text: string; value?: string | null }) {
    this.index = init.index;
    this.text = init.text;
    this.value = init.value ?? null;
  }

  static fromJson(data: unknown): ReadAndCompleteModel {
    const f = fieldsOf('ReadAndCompleteModel', data);
    return new ReadAndCompleteModel({ index: f.requiredInt('index'), text: f.requiredText('text'), value: f.text('value') });
  }

  toJson(): Record<string, unknown> {
    return { index: this.index, text: this.text, value: this.value };
  }

  toString(): string {
    return debugText('ReadAndCompleteModel', [
      ['index', this.index],
      ['text', this.text],
      ['value', this.value],
    ]);
  }
}

/**
 * The user's one read-and-complete answer {"answer": text}: one character per letter box of the
 * question in box order, the typed letter or a single blank for an empty box.
 */
export class ReadAndCompleteUserAnswer {
  answer: string | null;
  /** The question number, set by the question list's answer cache. */
  id: number | null;

  constructor(init: { answer?: string | null; id?: number | null } = {}) {
    this.answer = init.answer ?? null;
    this.id = init.id ?? null;
  }

  static fromJson(data: unknown): ReadAndCompleteUserAnswer {
    const f = fieldsOf('ReadAndCompleteUserAnswer', data);
    return new ReadAndCompleteUserAnswer({ answer: f.text('answer') });
  }

  toString(): string {
    return debugText('ReadAndCompleteUserAnswer', [
      ['answer', this.answer],
      ['id', this.id],
    ]);
  }
}
