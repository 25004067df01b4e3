import { debugText } from './debugText';
import { fieldsOf } from './read';
import { readTimedText, TimedTextAnswer, timedTextJson, type TimedTextAnswerInit } from './timedTextAnswer';

/** A writing-sample question: the topic and a sample answer. */
export class WritingSampleAnswer {
  /** The topic shown; it goes into the grading prompt. */
  question: string | null;
  /** The sample answer shown on request. */
  correctAnswer: string | null;
  id: string | null;

  constructor(init: { question?: string | null; correctAnswer?: string | null; id?: string | null } = {}) {
    this.question = init.question ?? null;
    this.correctAnswer = init.correctAnswer ?? null;
    this.id = init.id ?? null;
  }

  static fromJson(data: unknown): WritingSampleAnswer {
    const f = fieldsOf('WritingSampleAnswer', data);
    return new WritingSampleAnswer({ question: f.text('question'), correctAnswer: f.text('correctAnswer'), id: f.text('id') });
  }

  toJson(): Record<string, unknown> {
    return { question: this.question, correctAnswer: this.correctAnswer, id: this.id };
  }

  toString(): string {
    return debugText('WritingSampleAnswer', [
      ['question', this.question],
      ['correctAnswer', this.correctAnswer],
      ['id', this.id],
    ]);
  }
}

/** One stored writing-sample answer, the essay text. */
export class WritingSampleUserAnswers extends TimedTextAnswer {
  /** A history row's loading state. */
  isLoading: boolean | null;

  constructor(init: TimedTextAnswerInit & { isLoading?: boolean | null } = {}) {
    super(init);
    this.isLoading = init.isLoading ?? null;
  }

  static fromJson(data: unknown): WritingSampleUserAnswers {
    return new WritingSampleUserAnswers(readTimedText('WritingSampleUserAnswers', data));
  }

  toJson(): Record<string, unknown> {
    return timedTextJson(this);
  }

  /** Note the singular class name in the text. */
  override toString(): string {
    return debugText('WritingSampleUserAnswer', [
      ['time', this.time],
      ['answer', this.answer],
      ['id', this.id],
      ['isLoading', this.isLoading],
    ]);
  }
}
