import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { textsOf } from '../../../data/language/language_in_force';
import { kiosk } from '../../../i18n/en/kiosk';
import { westernDigits } from '../../../i18n/western_digits';
import { useTexts } from '../../../utils/use_texts';

export const pinDigits = { min: 4, max: 8 } as const;
const shape = new RegExp(`^\\d{${pinDigits.min},${pinDigits.max}}$`);

/** Gives the message for a PIN that is not 4 to 8 digits, else null. */
export const pinProblem = (pin: string): string | null => (shape.test(pin) ? null : textsOf(kiosk).pinShape());

export interface PinFieldProps {
  value: string;
  onChange: (pin: string) => void;
  onEnter: () => void;
  /** Shown under the field, in the error colour. */
  error: string | null;
  disabled?: boolean;
  autoFocus?: boolean;
}

/** The "Staff PIN" field: digits only, masked, never offered to autofill. */
export function PinField({ value, onChange, onEnter, error, disabled, autoFocus }: PinFieldProps): ReactNode {
  const t = useTexts(kiosk);
  return (
    <TextField
      label={t.staffPin()}
      type="password"
      value={value}
      // A keyboard in Arabic or Persian types ٠-٩ or ۰-۹: the same PIN as 0-9.
      onChange={(event) => onChange(westernDigits(event.target.value).replace(/\D+/g, '').slice(0, pinDigits.max))}
      onKeyDown={(event) => {
        if (event.key !== 'Enter') return;
        event.preventDefault();
        onEnter();
      }}
      error={error !== null}
      helperText={error ?? ' '}
      disabled={disabled}
      autoFocus={autoFocus}
      autoComplete="off"
      fullWidth
      slotProps={{ htmlInput: { inputMode: 'numeric', maxLength: pinDigits.max, 'aria-describedby': undefined } }}
    />
  );
}
