import { debugText } from './debugText';
import { fieldsOf } from './read';
import { readTimedText, TimedTextAnswer, type TimedTextAnswerInit } from './timedTextAnswer';

/** A listen-and-type question: the statement's audio and the text the user has to type. */
export class ListenAndTypeAnswer {
  audio: string | null;
  correctAnswer: string | null;
  /** Cache name of the statement's audio. */
  id: string;
  name: string | null;

  constructor(init: { id: string; audio?: string | null; correctAnswer?: string | null; name?: string | null }) {
    this.audio = init.audio ?? null;
    this.correctAnswer = init.correctAnswer ?? null;
    this.id = init.id;
    this.name = init.name ?? null;
  }

  static fromJson(data: unknown): ListenAndTypeAnswer {
    const f = fieldsOf('ListenAndTypeAnswer', data);
    return new ListenAndTypeAnswer({
      audio: f.text('audio'),
      correctAnswer: f.text('correctAnswer'),
      id: f.requiredText('id'),
      name: f.text('name'),
    });
  }

  toJson(): Record<string, unknown> {
    return { audio: this.audio, correctAnswer: this.correctAnswer, id: this.id, name: this.name };
  }
}

/** One stored listen-and-type answer, the typed statement. */
export class ListenAndTypeUserAnswers extends TimedTextAnswer {
  /** Documents of the query that produced the model (1 from the latest-answer read); null when built by a screen. */
  answersLength: number | null;

  constructor(init: TimedTextAnswerInit & { answersLength?: number | null } = {}) {
    super(init);
    this.answersLength = init.answersLength ?? null;
  }

  static fromJson(data: unknown, answersLength?: number | null): ListenAndTypeUserAnswers {
    return new ListenAndTypeUserAnswers({ ...readTimedText('ListenAndTypeUserAnswers', data), answersLength });
  }

  override toString(): string {
    return debugText('ListenAndTypeUserAnswers', [
      ['time', this.time],
      ['answer', this.answer],
      ['id', this.id],
      ['answersLength', this.answersLength],
    ]);
  }
}
