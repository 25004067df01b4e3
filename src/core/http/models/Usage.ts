/*
 * Reads three optional token counts from a reply's usage map; the total is taken as sent, not
 * added up from the other two.
 */
import { modelText } from './modelText';
import { ReplyFields } from './replyFields';

/** Token counts of a chat reply. */
export class Usage {
  constructor(
    readonly promptTokens: number | null = null,
    readonly completionTokens: number | null = null,
    readonly totalTokens: number | null = null,
  ) {}

  static fromJson(json: unknown): Usage {
    const fields = new ReplyFields('Usage', json);
    // The arguments are positional and share one type, so the compiler would not notice two of
    // them swapped.
    return new Usage(fields.integer('prompt_tokens'), fields.integer('completion_tokens'), fields.integer('total_tokens'));
  }

  toString(): string {
    return modelText('Usage', [
      ['promptTokens', this.promptTokens],
      ['completionTokens', this.completionTokens],
      ['totalTokens', this.totalTokens],
    ]);
  }
}
