/*
 * Drives the text model and the form handle directly, with no rendering, to pin when listeners run
 * and what validation answers.
 */
import { describe, expect, it } from 'vitest';
import { EditableText } from './editable_text';
import { FormHandle } from './form_handle';

describe('EditableText', () => {
  it('notifies on a change and not on writing the same text', () => {
    const text = new EditableText();
    let changes = 0;
    text.subscribe(() => (changes += 1));
    text.text = 'Ada';
    // The setter returns early on an equal string, before the listeners run, so the count stays at
    // 1.
    text.text = 'Ada';
    expect(text.text).toBe('Ada');
    expect(changes).toBe(1);
  });
});

describe('FormHandle', () => {
  it('validates through the bound form and is false while unbound', () => {
    const handle = new FormHandle();
    expect(handle.validate()).toBe(false);
    const unbind = handle.bind({ validate: () => true });
    expect(handle.validate()).toBe(true);
    unbind();
    expect(handle.validate()).toBe(false);
  });
});
