/** One field of a form, as the form validates it. */
export interface FormFieldEntry {
  /** Checks the field's value and shows its message (or none); true when it passes. */
  validate(): boolean;
}

/** The fields of one form on screen; validation runs only when asked (no automatic validation). */
export class FormController {
  private readonly fields = new Set<FormFieldEntry>();

  /** Adds a field; the returned function removes it again. */
  register(field: FormFieldEntry): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field, so that each shows its own message; true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) valid = field.validate() && valid;
    return valid;
  }
}

/** The key of a form: the page that owns it reaches the form on screen through it. */
export class FormKey {
  private form: FormController | null = null;

  /** The form mounted under this key, or null when none is on screen. */
  get currentState(): FormController | null {
    return this.form;
  }

  /** Puts a form under this key; the returned function takes it away again. */
  attach(form: FormController): () => void {
    this.form = form;
    return () => {
      if (this.form === form) this.form = null;
    };
  }

  toString(): string {
    return `FormKey(mounted: ${this.form !== null})`;
  }
}
