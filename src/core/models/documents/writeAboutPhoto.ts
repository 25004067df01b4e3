import { debugText } from './debugText';
import { fieldsOf } from './read';
import { readTimedText, TimedTextAnswer, type TimedTextAnswerInit } from './timedTextAnswer';

/** A write-about-the-photo question: the photo and a sample description for the grading prompt. */
export class WriteAboutAPhotoAnswer {
  /** Address of the photo. */
  image: string | null;
  /** The sample answer; it goes into the grading prompt. */
  correctAnswer: string | null;
  id: string | null;
  name: string | null;

  constructor(init: { image?: string | null; correctAnswer?: string | null; id?: string | null; name?: string | null } = {}) {
    this.image = init.image ?? null;
    this.correctAnswer = init.correctAnswer ?? null;
    this.id = init.id ?? null;
    this.name = init.name ?? null;
  }

  static fromJson(data: unknown): WriteAboutAPhotoAnswer {
    const f = fieldsOf('WriteAboutAPhotoAnswer', data);
    return new WriteAboutAPhotoAnswer({
      image: f.text('image'),
      correctAnswer: f.text('correctAnswer'),
      id: f.text('id'),
      name: f.text('name'),
    });
  }

  toJson(): Record<string, unknown> {
    return { image: this.image, correctAnswer: this.correctAnswer, id: this.id, name: this.name };
  }
}

/** One stored write-about-the-photo answer, the typed text. */
export class WriteAboutPhotoUserAnswers extends TimedTextAnswer {
  constructor(init: TimedTextAnswerInit = {}) {
    super(init);
  }

  static fromJson(data: unknown): WriteAboutPhotoUserAnswers {
    return new WriteAboutPhotoUserAnswers(readTimedText('WriteAboutPhotoUserAnswers', data));
  }

  override toString(): string {
    return debugText('WriteAboutPhotoUserAnswers', [
      ['time', this.time],
      ['answer', this.answer],
      ['id', this.id],
    ]);
  }
}
