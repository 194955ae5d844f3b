import { ObservableValue } from './observable_value';

/** One field of a form: its check (nothing when valid, else the message) and what saving it does. */
export interface FormField {
  validate(): string | undefined;
  save?(): void;
}

/**
 * A form's handle, held by whoever validates or saves it: the fields of every view inside the
 * form register here, so the form can be checked and saved from a controller without its views.
 * The messages of the last check are published per field; while `autoValidate` says so, every
 * change checks the whole form again.
 */
export class FormKey {
  private readonly fields = new Map<string, FormField>();
  /** The message of each field that failed the last check. */
  readonly errors = new ObservableValue<Readonly<Record<string, string>>>({});

  constructor(private readonly autoValidate: () => boolean = () => false) {}

  /** Adds a field under its name; the returned function takes it out again (its message with it). */
  register(name: string, field: FormField): () => void {
    this.fields.set(name, field);
    return () => {
      if (this.fields.get(name) !== field) return;
      this.fields.delete(name);
      if (name in this.errors.value) {
        const { [name]: _gone, ...rest } = this.errors.value;
        this.errors.value = rest;
      }
    };
  }

  /** Checks every field and shows their messages; true when none failed. */
  validate(): boolean {
    const errors: Record<string, string> = {};
    for (const [name, field] of this.fields) {
      const message = field.validate();
      if (message !== undefined) errors[name] = message;
    }
    this.errors.value = errors;
    return Object.keys(errors).length === 0;
  }

  /** Runs every field's save step. */
  save(): void {
    for (const field of this.fields.values()) field.save?.();
  }

  /** A field's value changed: the form is checked again while it validates on every change. */
  changed(): void {
    if (this.autoValidate()) this.validate();
  }
}
