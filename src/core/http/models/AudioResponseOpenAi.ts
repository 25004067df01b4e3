import { textForm } from '../json/textForm';
import { modelText } from './modelText';
import { ReplyFields } from './replyFields';
import { Segment, SEGMENT_REAL_KEYS, type SegmentJson } from './Segment';

/** The reply of a transcription in its verbose form. */
export class AudioResponseOpenAi {
  readonly segments: readonly Segment[];

  constructor(
    segments: readonly Segment[],
    /** The whole transcript. */
    readonly text: string,
  ) {
    this.segments = [...segments];
  }

  static fromJson(json: unknown): AudioResponseOpenAi {
    const fields = new ReplyFields('AudioResponseOpenAi', json);
    return new AudioResponseOpenAi(fields.requiredList('segments', Segment.fromJson), fields.requiredText('text'));
  }

  /** Only the segments; the transcript itself is not written. */
  toJson(): { segments: SegmentJson[] } {
    return { segments: this.segments.map((segment) => segment.toJson()) };
  }

  /**
   * The text form of `toJson()` that the spoken-answer prompts carry:
   * {segments: [{id: 0, seek: 0, start: 0.0, end: 2.5, text: ..., tokens: [..], ...}]}.
   */
  toJsonText(): string {
    return textForm(this.toJson(), { realKeys: SEGMENT_REAL_KEYS });
  }

  toString(): string {
    return modelText('AudioResponseOpenAi', [
      ['segments', this.segments],
      ['text', this.text],
    ]);
  }
}
