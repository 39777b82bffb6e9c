/** What a form on screen offers to the holder that validates it. */
export interface BoundForm {
  /** Runs every field's validator, shows their messages, and tells whether all passed. */
  validate(): boolean;
}

/** A state holder's handle to its form; the screen binds the form when it builds it. */
export class FormHandle {
  private form: BoundForm | undefined;

  bind(form: BoundForm): () => void {
    this.form = form;
    return () => {
      if (this.form === form) this.form = undefined;
    };
  }

  /** False while no form is bound. */
  validate(): boolean {
    return this.form?.validate() ?? false;
  }
}
