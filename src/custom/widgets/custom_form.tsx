import { styled } from '@mui/material/styles';
import { createContext, useEffect, useState, type ReactNode } from 'react';
import type { BoundForm, FormHandle } from '../../toolkit/state/form_handle';

/** A field of a form: runs its validator, shows the result, and tells whether it passed. */
export interface FormField {
  validate(): boolean;
}

/** The fields of one form; validating runs every field (none is skipped after a failure). */
export class FormFields implements BoundForm {
  private readonly fields = new Set<FormField>();

  add(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

export const FormContext = createContext<FormFields | null>(null);
FormContext.displayName = 'FormContext';

// The form takes no room of its own: its fields lie out as if it were not there.
const Form = styled('form')({ display: 'contents' });

/** Groups fields so that they validate together, only when the holder behind `handle` asks. */
export function CustomForm({ handle, children }: { handle: FormHandle; children: ReactNode }): ReactNode {
  const [fields] = useState(() => new FormFields());
  useEffect(() => handle.bind(fields), [handle, fields]);
  return (
    <FormContext.Provider value={fields}>
      <Form noValidate onSubmit={(event) => event.preventDefault()}>
        {children}
      </Form>
    </FormContext.Provider>
  );
}
