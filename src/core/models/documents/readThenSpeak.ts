import { debugText } from './debugText';
import { fieldsOf } from './read';
import { readTimedText, TimedTextAnswer, timedTextJson, type TimedTextAnswerInit } from './timedTextAnswer';

/** A read-then-speak question: the question shown and a spoken sample answer. */
export class ReadThenSpeakAnswer {
  /** Address of the sample answer's audio. */
  sample: string | null;
  /** The question shown; it goes into the grading prompt. */
  question: string | null;
  /** Cache name of the sample audio. */
  id: string | null;
  /** Transcript of the sample answer. */
  sampleAnswerText: string | null;

  constructor(init: { sample?: string | null; question?: string | null; id?: string | null; sampleAnswerText?: string | null } = {}) {
    this.sample = init.sample ?? null;
    this.question = init.question ?? null;
    this.id = init.id ?? null;
    this.sampleAnswerText = init.sampleAnswerText ?? null;
  }

  static fromJson(data: unknown): ReadThenSpeakAnswer {
    const f = fieldsOf('ReadThenSpeakAnswer', data);
    return new ReadThenSpeakAnswer({
      sample: f.text('sample'),
      question: f.text('question'),
      id: f.text('id'),
      sampleAnswerText: f.text('sampleAnswerText'),
    });
  }

  toJson(): Record<string, unknown> {
    return { sample: this.sample, question: this.question, id: this.id };
  }

  toString(): string {
    return debugText('ReadThenSpeakAnswer', [
      ['sample', this.sample],
      ['question', this.question],
      ['id', this.id],
      ['sampleAnswerText', this.sampleAnswerText],
    ]);
  }
}

/** One stored read-then-speak answer: the download address of the uploaded recording. */
export class ReadThenSpeakUserAnswer extends TimedTextAnswer {
  /** Set by the history sheet while this recording is fetched and played. */
  isLoading: boolean | null;

  constructor(init: TimedTextAnswerInit & { isLoading?: boolean | null } = {}) {
    super(init);
    this.isLoading = init.isLoading ?? null;
  }

  static fromJson(data: unknown): ReadThenSpeakUserAnswer {
    return new ReadThenSpeakUserAnswer(readTimedText('ReadThenSpeakUserAnswer', data));
  }

  toJson(): Record<string, unknown> {
    return timedTextJson(this);
  }

  override toString(): string {
    return debugText('ReadThenSpeakUserAnswer', [
      ['time', this.time],
      ['answer', this.answer],
      ['id', this.id],
      ['isLoading', this.isLoading],
    ]);
  }
}
