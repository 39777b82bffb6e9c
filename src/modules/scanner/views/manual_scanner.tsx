import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useHolderListener } from '../../../toolkit/state/state_scope';
import { CustomFilledButton } from '../../../custom/widgets/custom_filled_button';
import { useScreenContext } from '../../../toolkit/shell/screen_context';
import { ScannerScope } from '../scanner_scope';
import { EntryLayout } from './entry_layout';
import { manualFieldsWidth } from './scanner_layout';
import { ScannerLinkButton } from './scanner_link_button';
import { ScannerTextField } from './scanner_text_field';
import { useTexts } from '../../../utils/use_texts';
import { scanner } from '../../../i18n/en/scanner';

/** The manual form: the guest's names and contact number, sent as typed; nothing is validated. */
export function ManualScanner(): ReactNode {
  const cubit = ScannerScope.useHolder();
  const context = useScreenContext();
  const width = manualFieldsWidth(context);
  const t = useTexts(scanner);
  const firstField = useRef<HTMLInputElement>(null);
  // The accepted guest's texts are gone: the next guest's first name is typed at once. After the drawing that
  // takes the loader away: the page takes no focus while the loader covers it.
  const [clearings, setClearings] = useState(0);
  useHolderListener(cubit, (state) => {
    if (state.formCleared) setClearings((count) => count + 1);
  });
  useEffect(() => {
    if (clearings > 0) firstField.current?.focus();
  }, [clearings]);

  return (
    <EntryLayout
      gap={16}
      control={
        <Box sx={{ width: `${width}px`, flex: 'none', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <ScannerTextField controller={cubit.firstNameText} hint={t.firstNameHint()} inputRef={firstField} />
          <ScannerTextField controller={cubit.lastNameText} hint={t.lastNameHint()} />
          <ScannerTextField controller={cubit.contactNumberText} hint={t.contactHint()} dir="auto" />
          <Box sx={{ mt: '8px' }}>
            <CustomFilledButton text={t.submit()} onPressed={() => void cubit.verifyGuest()} verticalPadding={8} />
          </Box>
        </Box>
      }
      texts={<ScannerLinkButton text={t.scanViaCamera()} onPressed={() => cubit.toggleScannerType()} />}
    />
  );
}
