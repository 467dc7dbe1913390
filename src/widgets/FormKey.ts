import { createContext } from 'react';

export interface FormField {
  /** Shows the field's error, if any; true when it is valid. */
  validate(): boolean;
}

/** A form's handle: fields register with it, the screen validates them all at once. */
export class FormKey {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every field (each shows its error) and tells whether all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

export const FormKeyContext = createContext<FormKey | null>(null);
