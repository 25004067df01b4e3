/**
 * The editable text behind one input field, owned by a model or controller rather than by the
 * view, so the text survives rebuilds and can be read at submission.
 */
export class TextFieldController {
  constructor(public text = '') {}

  clear(): void {
    this.text = '';
  }

  toString(): string {
    return `TextFieldController(text: ${JSON.stringify(this.text)})`;
  }
}
