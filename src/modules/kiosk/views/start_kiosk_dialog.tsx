/*
 * Collects a staff PIN and hands it to onStart, which does the actual starting. The button and the
 * Enter key share one path: check the shape, mark the start as under way, then wait. A rejection
 * brings the dialog back to a state where the staff can try again.
 */
import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { CustomFilledButton } from '../../../custom/widgets/custom_filled_button';
import { DialogCard, DialogContent } from '../../../custom/widgets/dialog_card';
import { useScreenContext } from '../../../toolkit/shell/screen_context';
import { NavigationHelper } from '../../../utils/extension';
import { TextStyles } from '../../../utils/text_theme';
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
  const [pin, setPin] = useState('');
  // Holds either the shape problem or the failed start. Typing does not clear it; the next try
  // does.
  const [error, setError] = useState<string | null>(null);
  const [starting, setStarting] = useState(false);
  const start = async () => {
    const problem = pinProblem(pin);
    setError(problem);
    // The second test drops a repeated press while a start is still under way, so onStart is not
    // called twice for it.
    if (problem !== null || starting) return;
    setStarting(true);
    try {
      // When this resolves, starting stays true and nothing here closes the dialog; that is left
      // to whoever passed onStart.
      await onStart(pin);
    } catch {
      // Every rejection gets this one text, whatever its cause. Resetting the flag below is what
      // lets the next press through.
      setError('Self check-in could not be started on this device');
      setStarting(false);
    }
  };
  return (
    <DialogCard>
      <DialogContent>
        <Text>Guests check themselves in with the camera or a scanner. The staff PIN ends it.</Text>
        <PinField value={pin} onChange={setPin} onEnter={() => void start()} error={error} autoFocus />
      </DialogContent>
      <Buttons>
        <CustomFilledButton text="Start self check-in" verticalPadding={8} onPressed={start} />
        <Button onClick={() => navigator.pop()} sx={{ textTransform: 'none', fontSize: 16 }}>
          Cancel
        </Button>
      </Buttons>
    </DialogCard>
  );
}
