import { debugText } from './debugText';
import { fieldsOf } from './read';
import { readTimedText, TimedTextAnswer, type TimedTextAnswerInit } from './timedTextAnswer';

/** A read-aloud question: the statement to read and the sample reading's audio. */
export class ReadAloudAnswer {
  /** Address of the sample answer's audio. */
  sample: string | null;
  answer: string | null;
  /** The statement the user reads; the transcript is marked against it. */
  question: string | null;
  /** Cache name of the sample audio. */
  id: string;
  name: string | null;

  constructor(init: { id: string; sample?: string | null; answer?: string | null; question?: string | null; name?: string | null }) {
    this.sample = init.sample ?? null;
    this.answer = init.answer ?? null;
    this.question = init.question ?? null;
    this.id = init.id;
    this.name = init.name ?? null;
  }

  static fromJson(data: unknown): ReadAloudAnswer {
    const f = fieldsOf('ReadAloudAnswer', data);
    return new ReadAloudAnswer({
      sample: f.text('sample'),
      answer: f.text('answer'),
      question: f.text('question'),
      id: f.requiredText('id'),
      name: f.text('name'),
    });
  }

  toJson(): Record<string, unknown> {
    return { sample: this.sample, answer: this.answer, question: this.question, id: this.id, name: this.name };
  }

  toString(): string {
    return debugText('ReadAloudAnswer', [
      ['sample', this.sample],
      ['answer', this.answer],
      ['question', this.question],
      ['id', this.id],
      ['name', this.name],
    ]);
  }
}

/** One stored read-aloud answer: the download address of the uploaded recording. */
export class ReadAloudUserAnswers extends TimedTextAnswer {
  /** Set by the history sheet while this recording is fetched and played. */
  isLoading: boolean | null;

  constructor(init: TimedTextAnswerInit & { isLoading?: boolean | null } = {}) {
    super(init);
    this.isLoading = init.isLoading ?? null;
  }

  static fromJson(data: unknown): ReadAloudUserAnswers {
    return new ReadAloudUserAnswers(readTimedText('ReadAloudUserAnswers', data));
  }

  override toString(): string {
    return debugText('ReadAloudUserAnswers', [
      ['time', this.time],
      ['answer', this.answer],
      ['id', this.id],
    ]);
  }
}
