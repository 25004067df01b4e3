import { debugText } from './debugText';
import { fieldsOf } from './read';
import { readTimedText, TimedTextAnswer, timedTextJson, type TimedTextAnswerInit } from './timedTextAnswer';

/** A listen-then-speak question: the question is heard (audio), with its text for the grading prompt. */
export class ListenThenSpeakAnswer {
  /** Address of the sample answer's audio. */
  sample: string | null;
  /** Address of the spoken question's audio. */
  question: string | null;
  /** The question as text; it goes into the grading prompt. */
  q: string | null;
  /** Cache name of the question's audio and of the sample audio. */
  id: string | null;
  /** Transcript of the sample answer. */
  sampleAnswerText: string | null;

  constructor(
    init: { sample?: string | null; question?: string | null; q?: string | null; id?: string | null; sampleAnswerText?: string | null } = {},
  ) {
    this.sample = init.sample ?? null;
    this.question = init.question ?? null;
    this.q = init.q ?? null;
    this.id = init.id ?? null;
    this.sampleAnswerText = init.sampleAnswerText ?? null;
  }

  static fromJson(data: unknown): ListenThenSpeakAnswer {
    const f = fieldsOf('ListenThenSpeakAnswer', data);
    return new ListenThenSpeakAnswer({
      sample: f.text('sample'),
      question: f.text('question'),
      q: f.text('q'),
      id: f.text('id'),
      sampleAnswerText: f.text('sampleAnswerText'),
    });
  }

  toJson(): Record<string, unknown> {
    return { sample: this.sample, question: this.question, id: this.id };
  }

  toString(): string {
    return debugText('ListenThenSpeakAnswer', [
      ['sample', this.sample],
      ['question', this.question],
      ['id', this.id],
      ['sampleAnswerText', this.sampleAnswerText],
    ]);
  }
}

/** One stored listen-then-speak answer: the download address of the uploaded recording. */
export class ListenThenSpeakUserAnswer extends TimedTextAnswer {
  /** Set by the history sheet while this recording is fetched and played. */
  isLoading: boolean | null;

  constructor(init: TimedTextAnswerInit & { isLoading?: boolean | null } = {}) {
    super(init);
    this.isLoading = init.isLoading ?? null;
  }

  static fromJson(data: unknown): ListenThenSpeakUserAnswer {
    return new ListenThenSpeakUserAnswer(readTimedText('ListenThenSpeakUserAnswer', data));
  }

  toJson(): Record<string, unknown> {
    return timedTextJson(this);
  }

  override toString(): string {
    return debugText('ListenThenSpeakUserAnswer', [
      ['time', this.time],
      ['answer', this.answer],
      ['id', this.id],
      ['isLoading', this.isLoading],
    ]);
  }
}
