/*
 * Turns one entry of a reply's "choices" list into an immutable value. `fromJson` runs each key
 * through `ReplyFields`, hands the nested message to `Message.fromJson`, and passes the results to
 * the constructor, which turns whatever is absent into null.
 */
import { Message } from './Message';
import { modelText } from './modelText';
import { ReplyFields } from './replyFields';

export interface ChoicesInit {
  text?: string | null;
  index?: number | null;
  logprobs?: number | null;
  finishReason?: string | null;
  message?: Message | null;
}

/** One choice of a chat reply. */
export class Choices {
  readonly text: string | null;
  readonly index: number | null;
  readonly logprobs: number | null;
  readonly finishReason: string | null;
  readonly message: Message | null;

  constructor(init: ChoicesInit = {}) {
    // `??` replaces null and undefined alone, so an empty text stays "" and an index of 0 stays 0;
    // `||` would turn both into null.
    this.text = init.text ?? null;
    this.index = init.index ?? null;
    this.logprobs = init.logprobs ?? null;
    this.finishReason = init.finishReason ?? null;
    this.message = init.message ?? null;
  }

  static fromJson(json: unknown): Choices {
    const fields = new ReplyFields('Choices', json);
    return new Choices({
      text: fields.text('text'),
      index: fields.integer('index'),
      logprobs: fields.integer('logprobs'),
      finishReason: fields.text('finish_reason'),
      message: fields.nested('message', Message.fromJson),
    });
  }

  toString(): string {
    return modelText('Choices', [
      ['text', this.text],
      ['index', this.index],
      ['logprobs', this.logprobs],
      ['finishReason', this.finishReason],
      ['message', this.message],
    ]);
  }
}
