/*
 * Draws the dialog in which staff type the PIN that ends the kiosk. The typed PIN and its shape
 * message live here, while the verdict, the lock and the checking flag come in through `prompt`. A
 * well-formed PIN goes out through `onExit`, and its result returns as a new `prompt`.
 */
import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import { CustomFilledButton } from '../../../custom/widgets/custom_filled_button';
import { DialogCard } from '../../../custom/widgets/dialog_card';
import type { StaffPrompt as Prompt } from '../kiosk_state';
import { PinField, pinProblem } from './pin_field';
import { useTexts } from '../../../utils/use_texts';
import { common } from '../../../i18n/en/common';
import { kiosk } from '../../../i18n/en/kiosk';

const Card = styled(DialogCard)({
  width: 'min(420px, calc(100vw - 48px))',
  maxHeight: 'calc(100% - 32px)',
  overflowY: 'auto',
});
const Title = styled('h2')({ margin: 0, fontSize: 22, textAlign: 'center' });

export interface StaffPromptProps {
  prompt: Prompt;
  onExit: (pin: string) => void;
  onClose: () => void;
}

/** The staff's way out: the PIN given at the start ends the kiosk. */
export function StaffPrompt({ prompt, onExit, onClose }: StaffPromptProps): ReactNode {
  const t = useTexts(kiosk);
  const shared = useTexts(common);
  const [pin, setPin] = useState('');
  const [shapeError, setShapeError] = useState<string | null>(null);
  // Emptied once a PIN tried has its verdict, ready for the next try.
  useEffect(() => {
    // Runs for each new `prompt` object, not only when its error text changes. With `checking`
    // true a typed 1234 stays in the field; the next prompt with `checking` false empties it.
    if (!prompt.checking) setPin('');
  }, [prompt]);
  const exit = () => {
    const problem = pinProblem(pin);
    setShapeError(problem);
    // Stops a malformed PIN here: 123 shows the shape message and never reaches `onExit`.
    if (problem !== null) return;
    onExit(pin);
  };
  return (
    <Card role="dialog" aria-modal="true" aria-labelledby="kiosk-staff-title">
      <Title id="kiosk-staff-title">{t.staff()}</Title>
      <PinField
        value={pin}
        onChange={(typed) => {
          setPin(typed);
          // Clears the local message only; `prompt.error` takes precedence for as long as it is
          // set.
          setShapeError(null);
        }}
        onEnter={exit}
        error={prompt.error ?? shapeError}
        disabled={prompt.locked}
        autoFocus
      />
      <CustomFilledButton
        text={t.exit()}
        verticalPadding={8}
        onPressed={prompt.locked || prompt.checking ? () => {} : exit}
      />
      <Button onClick={onClose} sx={{ textTransform: 'none', fontSize: 16 }}>
        {shared.cancel()}
      </Button>
    </Card>
  );
}
