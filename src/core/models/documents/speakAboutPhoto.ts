import { debugText } from './debugText';
import { fieldsOf } from './read';
import { readTimedText, TimedTextAnswer, timedTextJson, type TimedTextAnswerInit } from './timedTextAnswer';

/** A speak-about-the-photo question: the photo, a spoken sample answer and a written sample description. */
export class SpeakAboutAPhotoAnswer {
  /** Address of the sample answer's audio. */
  sample: string | null;
  /** Address of the photo. */
  photo: string | null;
  /** Cache name of the sample audio. */
  id: string | null;
  name: string | null;
  /** Transcript of the sample answer, shown with its audio. */
  sampleAnswerText: string | null;
  /** The sample description of the photo (key "sample_writing"); it goes into the grading prompt. */
  sampleWriting: string | null;

  constructor(
    init: {
      sample?: string | null;
      photo?: string | null;
      id?: string | null;
      name?: string | null;
      sampleAnswerText?: string | null;
      sampleWriting?: string | null;
    } = {},
  ) {
    this.sample = init.sample ?? null;
    this.photo = init.photo ?? null;
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.sampleAnswerText = init.sampleAnswerText ?? null;
    this.sampleWriting = init.sampleWriting ?? null;
  }

  static fromJson(data: unknown): SpeakAboutAPhotoAnswer {
    const f = fieldsOf('SpeakAboutAPhotoAnswer', data);
    return new SpeakAboutAPhotoAnswer({
      sample: f.text('sample'),
      photo: f.text('photo'),
      id: f.text('id'),
      name: f.text('name'),
      sampleAnswerText: f.text('sampleAnswerText'),
      sampleWriting: f.text('sample_writing'),
    });
  }

  toJson(): Record<string, unknown> {
    return { sample: this.sample, photo: this.photo, id: this.id, name: this.name };
  }

  toString(): string {
    return debugText('SpeakAboutAPhotoAnswer', [
      ['sample', this.sample],
      ['photo', this.photo],
      ['id', this.id],
      ['name', this.name],
      ['sampleAnswerText', this.sampleAnswerText],
    ]);
  }
}

/** One stored speak-about-the-photo answer: the download address of the uploaded recording. */
export class SpeakAboutPhotoUserAnswer extends TimedTextAnswer {
  /** Set by the history sheet while this recording is fetched and played. */
  isLoading: boolean | null;

  constructor(init: TimedTextAnswerInit & { isLoading?: boolean | null } = {}) {
    super(init);
    this.isLoading = init.isLoading ?? null;
  }

  static fromJson(data: unknown): SpeakAboutPhotoUserAnswer {
    return new SpeakAboutPhotoUserAnswer(readTimedText('SpeakAboutPhotoUserAnswer', data));
  }

  toJson(): Record<string, unknown> {
    return timedTextJson(this);
  }

  override toString(): string {
    return debugText('SpeakAboutPhotoUserAnswer', [
      ['time', this.time],
      ['answer', this.answer],
      ['id', this.id],
      ['isLoading', this.isLoading],
    ]);
  }
}
