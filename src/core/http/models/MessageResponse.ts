/*
 * Builds the top of the reply tree: `fromJson` checks the outer map, then has `Choices.fromJson`
 * read each list entry and `Usage.fromJson` the token counts. A failure at any depth throws, so no
 * partly read reply is returned.
 */
import { Choices } from './Choices';
import { modelText } from './modelText';
import { ReplyFields } from './replyFields';
import { Usage } from './Usage';

export interface MessageResponseInit {
  id?: string | null;
  object?: string | null;
  created?: number | null;
  model?: string | null;
  choices?: Choices[] | null;
  usage?: Usage | null;
}

/** The reply of a chat completion. */
export class MessageResponse {
  readonly id: string | null;
  readonly object: string | null;
  readonly created: number | null;
  readonly model: string | null;
  readonly choices: readonly Choices[] | null;
  readonly usage: Usage | null;

  constructor(init: MessageResponseInit = {}) {
    this.id = init.id ?? null;
    this.object = init.object ?? null;
    this.created = init.created ?? null;
    this.model = init.model ?? null;
    // The array is kept as given, not copied. A missing list is null, while an empty one stays [].
    this.choices = init.choices ?? null;
    this.usage = init.usage ?? null;
  }

  static fromJson(json: unknown): MessageResponse {
    const fields = new ReplyFields('MessageResponse', json);
    return new MessageResponse({
      id: fields.text('id'),
      object: fields.text('object'),
      created: fields.integer('created'),
      model: fields.text('model'),
      choices: fields.list('choices', Choices.fromJson),
      usage: fields.nested('usage', Usage.fromJson),
    });
  }

  toString(): string {
    return modelText('MessageResponse', [
      ['id', this.id],
      ['object', this.object],
      ['created', this.created],
      ['model', this.model],
      ['choices', this.choices],
      ['usage', this.usage],
    ]);
  }
}
