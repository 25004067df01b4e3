/** A field's check: an error text, or null/undefined when the value is valid. */
export type Validator = (value: string) => string | null | undefined;

interface FormField {
  validate(): boolean;
  reset(): void;
}

/**
 * A group of fields checked together. Fields inside a `<Form>` register here; nothing is checked while
 * the user types, only when `validate` runs (each field then shows its error under it).
 */
export class FormController {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Checks every field; true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** Clears the shown errors. */
  reset(): void {
    for (const field of this.fields) field.reset();
  }
}
