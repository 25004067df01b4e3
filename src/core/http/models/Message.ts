/*
 * Holds the role and content of a message, either read from a reply map by `fromJson` or built in
 * code and written back by `toJson`.
 */
import { modelText } from './modelText';
import { ReplyFields } from './replyFields';

/** One chat message of a reply. */
export class Message {
  constructor(
    readonly role: string | null = null,
    readonly content: string | null = null,
  ) {}

  static fromJson(json: unknown): Message {
    const fields = new ReplyFields('Message', json);
    return new Message(fields.text('role'), fields.text('content'));
  }

  /**
   * Both keys are written even when null, so `new Message()` gives role null and content null.
   */
  toJson(): { role: string | null; content: string | null } {
    return { role: this.role, content: this.content };
  }

  toString(): string {
    return modelText('Message', [
      ['role', this.role],
      ['content', this.content],
    ]);
  }
}
