import { styled } from '@mui/material/styles';
import { useEffect, useRef, type RefObject } from 'react';
import { useHolderListener } from '../../../toolkit/state/state_scope';
import { locator } from '../../../utils/locator';
import { DebugLog } from '../../../platform/device/debug_log';
import { NotificationSound } from '../../../platform/device/notification_sound';
import { showDialog } from '../../../toolkit/navigation/show_dialog';
import { CustomDialog } from '../../../custom/widgets/custom_dialog';
import { CustomFormState, ScannerType } from '../../../res/values/enums';
import { CustomLoader } from '../../../utils/loader';
import { useScreenContext, type ScreenContext } from '../../../toolkit/shell/screen_context';
import { TextStyles } from '../../../utils/text_theme';
import { UtilityService } from '../../../utils/utility_service';
import type { ScannerCubit } from '../scanner_cubit';
import type { ScannerState } from '../scanner_state';
import type { VerdictKind } from '../verdict';
import { verdictBands } from './verdict_colours';
import { textsOf } from '../../../data/language/language_in_force';
import { common } from '../../../i18n/en/common';
import { scanner } from '../../../i18n/en/scanner';

// A text of two lines (a failure, and that the check-in was kept) shows them as two.
const OutcomeText = styled('p')(({ theme }) => ({
  ...TextStyles.headline16({ theme }),
  textAlign: 'center',
  margin: 0,
  whiteSpace: 'pre-line',
}));

/** Answers every newly published state: the outcome's message, the next camera read, the loader. */
export function useScannerReaction(cubit: ScannerCubit): void {
  const context = useScreenContext();
  const showsLoader = useRef(false);
  const closeOutcome = useRef<(() => void) | null>(null);
  useHolderListener(cubit, (state) => {
    // A new check-in (a hardware scanner's read over the dialog) replaces the verdict still on screen.
    if (state.formState === CustomFormState.uploading) {
      closeOutcome.current?.();
      closeOutcome.current = null;
    }
    react(cubit, state, context, showsLoader, closeOutcome);
  });
  // The loader this page shows goes with the page; a verdict arriving later no longer reaches the page.
  useEffect(
    () => () => {
      if (!showsLoader.current) return;
      showsLoader.current = false;
      locator.get(CustomLoader).hideLoader();
    },
    [],
  );
}

function react(
  cubit: ScannerCubit,
  state: ScannerState,
  context: ScreenContext,
  showsLoader: RefObject<boolean>,
  closeOutcome: RefObject<(() => void) | null>,
): void {
  locator.get(DebugLog).print(`===================>>> ${state.message ?? 'null'}`);

  const message = state.message;
  if (message !== undefined) {
    if (state.scannerType === ScannerType.manual) {
      UtilityService.showMessage(context, message);
    } else {
      // Each kind of verdict sounds and vibrates its own way, to be told apart without reading.
      if (state.verdict) locator.get(NotificationSound).play(state.verdict.kind);
      if (state.formState === CustomFormState.success) {
        // The check-in loop: no dialog, and the camera straight back for the next guest when it read this one.
        cubit.readNext();
      } else {
        closeOutcome.current = showOutcomeDialog(context, message, state.verdict?.kind);
      }
    }
  }

  const loader = locator.get(CustomLoader);
  if (state.formState === CustomFormState.uploading) {
    loader.showLoader(context);
    showsLoader.current = true;
  } else if (state.formState === CustomFormState.success || state.formState === CustomFormState.error) {
    loader.hideLoader();
    showsLoader.current = false;
  }
}

let outcomes = 0;

/**
 * An alert dialog: a screen reader reads its name and the outcome's text out the moment it opens. Gives the
 * function that closes it.
 */
function showOutcomeDialog(context: ScreenContext, message: string, kind: VerdictKind | undefined): () => void {
  outcomes += 1;
  // Drawn once, in the language in force as it opens: it stands only until the next check-in.
  const textId = `scanner-outcome-${outcomes}`;
  return showDialog(
    context,
    <CustomDialog
      content={<OutcomeText id={textId}>{message}</OutcomeText>}
      buttonText={textsOf(common).okay()}
      onButtonPressed={() => {}}
      band={kind === 'refused' || kind === 'kept' ? verdictBands[kind] : undefined}
    />,
    { role: 'alertdialog', label: textsOf(scanner).outcomeDialog(), describedBy: textId },
  );
}
