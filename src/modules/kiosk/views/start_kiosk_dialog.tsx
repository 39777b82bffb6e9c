/*
 * Asks for a staff PIN and hands it to `onStart`, which does the actual starting. The PIN's shape
 * is checked first, then the dialog waits for the promise; a rejection turns into a message and
 * allows another try. Cancel pops the dialog without starting anything.
 */
import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { CustomFilledButton } from '../../../custom/widgets/custom_filled_button';
import { DialogCard, DialogContent } from '../../../custom/widgets/dialog_card';
import { useScreenContext } from '../../../toolkit/shell/screen_context';
import { NavigationHelper } from '../../../utils/extension';
import { TextStyles } from '../../../utils/text_theme';
import { useTexts } from '../../../utils/use_texts';
import { common } from '../../../i18n/en/common';
import { kiosk } from '../../../i18n/en/kiosk';
import { PinField, pinProblem } from './pin_field';

const Text = styled('p')(({ theme }) => ({ ...TextStyles.bodyText15({ theme }), margin: '0 0 16px' }));
const Buttons = styled('div')({ display: 'flex', flexDirection: 'column', gap: 8 });

export interface StartKioskDialogProps {
  /** Starts the kiosk with this PIN; a failure is told in the dialog, which stays. */
  onStart: (pin: string) => Promise<void>;
}

/** Asks for the staff PIN that will end the kiosk, then starts it. */
export function StartKioskDialog({ onStart }: StartKioskDialogProps): ReactNode {
  const navigator = NavigationHelper.navigate(useScreenContext());
  const t = useTexts(kiosk);
  const shared = useTexts(common);
  const [pin, setPin] = useState('');
  // Holds both the shape message and the failed start. Typing leaves it standing; the next attempt
  // overwrites it.
  const [error, setError] = useState<string | null>(null);
  const [starting, setStarting] = useState(false);
  const start = async () => {
    const problem = pinProblem(pin);
    setError(problem);
    // A second press or Enter during a start is dropped here, so that `onStart` isn't called
    // twice.
    if (problem !== null || starting) return;
    setStarting(true);
    try {
      await onStart(pin);
    } catch {
      setError(t.notStarted());
      // Reset on failure only: after a success `starting` stays true, and further presses do
      // nothing. The PIN is kept, so a retry needs no retyping.
      setStarting(false);
    }
  };
  return (
    <DialogCard>
      <DialogContent>
        <Text>{t.startIntro()}</Text>
        <PinField value={pin} onChange={setPin} onEnter={() => void start()} error={error} autoFocus />
      </DialogContent>
      <Buttons>
        <CustomFilledButton text={t.start()} verticalPadding={8} onPressed={start} />
        <Button onClick={() => navigator.pop()} sx={{ textTransform: 'none', fontSize: 16 }}>
          {shared.cancel()}
        </Button>
      </Buttons>
    </DialogCard>
  );
}
