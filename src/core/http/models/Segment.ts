/*
 * Carries one transcript segment between its snake_case JSON map and a camelCase object.
 * `fromJson` demands every key and throws at the first missing or mistyped one, so a `Segment`
 * read this way has no nulls. `toJson` writes back the same keys that `fromJson` reads, and
 * `toString` gives a debug text.
 */
import { modelText } from './modelText';
import { ReplyFields } from './replyFields';

export interface SegmentInit {
  id: number;
  seek: number;
  start: number;
  end: number;
  text: string;
  tokens: readonly number[];
  temperature: number;
  avgLogprob: number;
  compressionRatio: number;
  noSpeechProb: number;
}

/**
 * These keys must stay in step with the ones `fromJson` reads and with `SEGMENT_REAL_KEYS`, which
 * names the real ones in this same spelling.
 */
export interface SegmentJson {
  id: number;
  seek: number;
  start: number;
  end: number;
  text: string;
  tokens: number[];
  temperature: number;
  avg_logprob: number;
  compression_ratio: number;
  no_speech_prob: number;
}

/** The keys of `Segment.toJson` that hold real numbers (their text form shows a fraction). */
export const SEGMENT_REAL_KEYS: ReadonlySet<string> = new Set([
  'start',
  'end',
  'temperature',
  'avg_logprob',
  'compression_ratio',
  'no_speech_prob',
]);

/** One stretch of a verbose transcript. Every field is required. */
export class Segment {
  readonly id: number;
  readonly seek: number;
  readonly start: number;
  readonly end: number;
  readonly text: string;
  readonly tokens: readonly number[];
  readonly temperature: number;
  readonly avgLogprob: number;
  readonly compressionRatio: number;
  readonly noSpeechProb: number;

  constructor(init: SegmentInit) {
    this.id = init.id;
    this.seek = init.seek;
    this.start = init.start;
    this.end = init.end;
    this.text = init.text;
    // Copied so that a later change to the caller's array cannot alter the segment.
    this.tokens = [...init.tokens];
    this.temperature = init.temperature;
    this.avgLogprob = init.avgLogprob;
    this.compressionRatio = init.compressionRatio;
    this.noSpeechProb = init.noSpeechProb;
  }

  /** "start" and "temperature" must be sent as reals; the other real fields take any number. */
  static fromJson(json: unknown): Segment {
    // With a decoded map, a "start" written as 0 is refused, while an "end" written as 0 is
    // accepted.
    const fields = new ReplyFields('Segment', json);
    return new Segment({
      id: fields.requiredInteger('id'),
      seek: fields.requiredInteger('seek'),
      start: fields.requiredStrictReal('start'),
      end: fields.requiredReal('end'),
      text: fields.requiredText('text'),
      tokens: fields.requiredIntegerList('tokens'),
      temperature: fields.requiredStrictReal('temperature'),
      avgLogprob: fields.requiredReal('avg_logprob'),
      compressionRatio: fields.requiredReal('compression_ratio'),
      noSpeechProb: fields.requiredReal('no_speech_prob'),
    });
  }

  /**
   * The token list is copied again, so editing the returned map leaves this segment as it was.
   */
  toJson(): SegmentJson {
    return {
      id: this.id,
      seek: this.seek,
      start: this.start,
      end: this.end,
      text: this.text,
      tokens: [...this.tokens],
      temperature: this.temperature,
      avg_logprob: this.avgLogprob,
      compression_ratio: this.compressionRatio,
      no_speech_prob: this.noSpeechProb,
    };
  }

  toString(): string {
    // The 'real' marks send a value through `realText`. They are set here by hand, apart from
    // `SEGMENT_REAL_KEYS`, so a new real field needs an entry in both places.
    return modelText('Segment', [
      ['id', this.id],
      ['seek', this.seek],
      ['start', this.start, 'real'],
      ['end', this.end, 'real'],
      ['text', this.text],
      ['tokens', this.tokens],
      ['temperature', this.temperature, 'real'],
      ['avgLogprob', this.avgLogprob, 'real'],
      ['compressionRatio', this.compressionRatio, 'real'],
      ['noSpeechProb', this.noSpeechProb, 'real'],
    ]);
  }
}
