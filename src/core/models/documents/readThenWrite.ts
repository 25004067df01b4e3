import { debugText } from './debugText';
import { fieldsOf } from './read';
import { readTimedText, TimedTextAnswer, timedTextJson, type TimedTextAnswerInit } from './timedTextAnswer';

/** A read-then-write question: the topic and a sample answer. */
export class ReadThenWriteAnswer {
  /** The topic shown; it goes into the grading prompt. */
  question: string | null;
  /** The sample answer shown on request. */
  correctAnswer: string | null;
  id: string | null;
  /** The one text field of the question models whose default is "" rather than null. */
  name: string;

  constructor(init: { question?: string | null; correctAnswer?: string | null; id?: string | null; name?: string | null } = {}) {
    this.question = init.question ?? null;
    this.correctAnswer = init.correctAnswer ?? null;
    this.id = init.id ?? null;
    this.name = init.name ?? '';
  }

  static fromJson(data: unknown): ReadThenWriteAnswer {
    const f = fieldsOf('ReadThenWriteAnswer', data);
    return new ReadThenWriteAnswer({
      question: f.text('question'),
      correctAnswer: f.text('correctAnswer'),
      id: f.text('id'),
      name: f.textOr('name', ''),
    });
  }

  toJson(): Record<string, unknown> {
    return { question: this.question, correctAnswer: this.correctAnswer, id: this.id, name: this.name };
  }

  toString(): string {
    return debugText('ReadThenWriteAnswer', [
      ['question', this.question],
      ['correctAnswer', this.correctAnswer],
      ['id', this.id],
      ['name', this.name],
    ]);
  }
}

/** One stored read-then-write answer, the essay text. */
export class ReadThenWriteUserAnswer extends TimedTextAnswer {
  /** A history row's loading state. */
  isLoading: boolean | null;

  constructor(init: TimedTextAnswerInit & { isLoading?: boolean | null } = {}) {
    super(init);
    this.isLoading = init.isLoading ?? null;
  }

  static fromJson(data: unknown): ReadThenWriteUserAnswer {
    return new ReadThenWriteUserAnswer(readTimedText('ReadThenWriteUserAnswer', data));
  }

  toJson(): Record<string, unknown> {
    return timedTextJson(this);
  }

  override toString(): string {
    return debugText('ReadThenWriteUserAnswer', [
      ['time', this.time],
      ['answer', this.answer],
      ['id', this.id],
      ['isLoading', this.isLoading],
    ]);
  }
}
