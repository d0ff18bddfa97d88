import { createContext, use, useLayoutEffect, useRef, type FormEvent, type ReactNode } from 'react';

/** One field as its form sees it: run its validator and show the outcome under the field. */
export interface FormFieldHandle {
  /** Runs the validator on the current text and shows its message; true when the text is acceptable. */
  validate(): boolean;
}

/**
 * The handle a screen keeps on one of its forms. Validating runs every field's validator, shows each message
 * under its field and keeps it there until the next validation.
 */
export class FormKey {
  readonly #fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.#fields.add(field);
    return () => {
      this.#fields.delete(field);
    };
  }

  /** Every field is validated, not just up to the first failure, so all messages show at once. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.#fields]) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }
}

const FormContext = createContext<FormKey | null>(null);

/** A form whose fields register with `formKey`. Submitting it from the keyboard does nothing by itself. */
export function ErpForm({ formKey, children }: { formKey: FormKey; children: ReactNode }): ReactNode {
  return (
    <FormContext value={formKey}>
      <form noValidate onSubmit={(event: FormEvent) => event.preventDefault()}>
        {children}
      </form>
    </FormContext>
  );
}

/**
 * Registers a field with the enclosing form, if there is one. `validate` is read at validation time, so the
 * latest validator and text are used without re-registering on every render. Registration happens as the field
 * is committed, not after paint, so a tap on the form's button in the very first frame already sees every field.
 */
export function useFormField(validate: () => boolean): void {
  const form = use(FormContext);
  const latest = useRef(validate);
  useLayoutEffect(() => {
    latest.current = validate;
  });
  useLayoutEffect(() => {
    if (!form) return;
    return form.register({ validate: () => latest.current() });
  }, [form]);
}

/** Takes the focus away from every field, which also closes the on-screen keyboard. */
export function unfocus(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
