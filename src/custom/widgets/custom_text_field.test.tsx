// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { EditableText } from '../../toolkit/state/editable_text';
import { FormHandle } from '../../toolkit/state/form_handle';
import { lightTheme } from '../../utils/color_theme';
import { ScreenShell } from '../../toolkit/shell/screen_shell';
import { CustomForm } from './custom_form';
import { CustomTextField } from './custom_text_field';

/**
 * Only the exactly empty string fails. Both fields share this validator and message, so the number
 * of matches on screen is the number of fields now refused.
 */
const required = (text: string) => (text === '' ? 'Please enter a value' : null);

/**
 * Holds the masking flag because the text field only reports a tap on its suffix and draws
 * whatever `isObscure` says. The handle and controllers come from outside, so a test can drive
 * them directly.
 */
function Form({
  handle,
  phone,
  password,
}: {
  handle: FormHandle;
  phone: EditableText;
  password: EditableText;
}): ReactNode {
  const [obscure, setObscure] = useState(true);
  return (
    <CustomForm handle={handle}>
      <CustomTextField
        controller={phone}
        label="Phone Number"
        hint="Enter phone"
        prefixIcon={null}
        isObscure={false}
        keyboardType="phone"
        validator={required}
      />
      <CustomTextField
        controller={password}
        label="Password"
        hint="Enter password"
        prefixIcon={null}
        suffixIcon={<span>eye</span>}
        onSuffixTap={() => setObscure(!obscure)}
        suffixLabel="Show password"
        isObscure={obscure}
        keyboardType="visiblePassword"
        autoComplete="current-password"
        validator={required}
      />
    </CustomForm>
  );
}

function mount() {
  const handle = new FormHandle();
  const phone = new EditableText();
  const password = new EditableText();
  render(
    <ThemeProvider theme={lightTheme}>
      <ScreenShell home={<Form handle={handle} phone={phone} password={password} />} />
    </ThemeProvider>,
  );
  // Looked up anew at each call: toggling the masking swaps the element, and a stored one would be
  // detached. The query trims the caption's leading spaces, and the selector accepts both the
  // input and the textarea.
  const field = (name: string) => screen.getByLabelText(name, { selector: 'input, textarea' }) as HTMLInputElement;
  return { handle, phone, password, field };
}

describe('CustomTextField', () => {
  it('validates only when its form does, every field at once', () => {
    const { handle, phone, field } = mount();
    // React reports a change only when the value differs from the current one, so a character is
    // typed first to make the emptying count as an edit.
    fireEvent.change(field('Phone Number'), { target: { value: 'x' } });
    fireEvent.change(field('Phone Number'), { target: { value: '' } });
    expect(screen.queryByText('Please enter a value')).toBeNull();

    let valid = true;
    act(() => void (valid = handle.validate()));
    expect(valid).toBe(false);
    // Both fields are empty, and the form calls each validator before combining the results, so
    // the first failure doesn't hide the second.
    expect(screen.getAllByText('Please enter a value')).toHaveLength(2);

    // The message belongs to the text last refused, not to the current one, so a valid number
    // leaves it standing until the next validation clears it.
    act(() => (phone.text = '5550100200'));
    expect(screen.getAllByText('Please enter a value')).toHaveLength(2);
    act(() => void (valid = handle.validate()));
    expect(screen.getAllByText('Please enter a value')).toHaveLength(1);
  });

  it('takes at most 20 characters, shows no counter, and binds both ways', () => {
    const { phone, field } = mount();
    expect(field('Phone Number').maxLength).toBe(20);
    // A scripted change is not held back by `maxLength`, so the field's own handler must cut: 22
    // units lose the line break, leaving 21, then the last digit, leaving 20.
    fireEvent.change(field('Phone Number'), { target: { value: '123456789012345678901\n' } });
    expect(phone.text).toBe('12345678901234567890');
    expect(document.body.textContent).not.toMatch(/\d+\s*\/\s*20/);
    // The opposite direction: text set on the controller must redraw the field, and `act` flushes
    // that before the check.
    act(() => (phone.text = '555'));
    expect(field('Phone Number').value).toBe('555');
    // A pasted emoji across the limit is dropped whole, never cut in half.
    fireEvent.change(field('Phone Number'), { target: { value: '1234567890123456789\u{1F600}' } });
    // 19 digits and a surrogate pair make 21 units. The 20th is the pair's first half, so the cut
    // falls back to 19.
    expect(phone.text).toBe('1234567890123456789');
  });

  it('masks on one line while obscure and unmasks the same text on the suffix tap', () => {
    const { password, field } = mount();
    expect(field('Phone Number').tagName).toBe('TEXTAREA');
    expect(field('Password').tagName).toBe('INPUT');
    expect(field('Password').type).toBe('password');
    fireEvent.change(field('Password'), { target: { value: 'secret' } });

    // The tap replaces the input with a textarea. The text survives because it lives in the
    // controller, not in the element.
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field('Password').tagName).toBe('TEXTAREA');
    expect(field('Password').value).toBe('secret');
    expect(password.text).toBe('secret');
  });

  it('gives a visible-password field its browser hints on both the masked and the unmasked element', () => {
    const { field } = mount();
    // `getAttribute` gives null for a missing attribute, which tells a browser default from a
    // value that was set.
    const hints = (element: HTMLElement) =>
      ['autocomplete', 'autocapitalize', 'autocorrect', 'spellcheck'].map((name) => element.getAttribute(name));
    expect(hints(field('Password'))).toEqual(['current-password', 'none', 'off', 'false']);
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field('Password').tagName).toBe('TEXTAREA');
    expect(hints(field('Password'))).toEqual(['current-password', 'none', 'off', 'false']);
    // Other keyboards keep the browser's defaults.
    expect(hints(field('Phone Number'))).toEqual([null, null, null, null]);
  });
});
