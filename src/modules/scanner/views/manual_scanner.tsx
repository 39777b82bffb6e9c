import type { ReactNode } from 'react';
import { CustomFilledButton } from '../../../custom/widgets/custom_filled_button';
import { useScreenContext } from '../../../toolkit/shell/screen_context';
import { entryColumnStyle, scannerControlWidth } from './scanner_layout';
import { ScannerLinkButton } from './scanner_link_button';
import { ScannerScope } from '../scanner_scope';
import { ScannerTextField } from './scanner_text_field';

/** The manual form: the guest's names and contact number, sent as typed; nothing is validated. */
export function ManualScanner(): ReactNode {
  const cubit = ScannerScope.useHolder();
  const context = useScreenContext();
  const width = scannerControlWidth(context);

  return (
    <div style={entryColumnStyle(16)}>
      <div style={{ width, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <ScannerTextField controller={cubit.firstNameText} hint="Enter First Name" />
        <ScannerTextField controller={cubit.lastNameText} hint="Enter Last Name" />
        <ScannerTextField controller={cubit.contactNumberText} hint="Enter Contact Number" />
        <div style={{ marginTop: 8 }}>
          <CustomFilledButton text="Submit" onPressed={() => void cubit.verifyGuest()} verticalPadding={8} />
        </div>
      </div>
      <ScannerLinkButton text="Scan Via Camera" onPressed={() => cubit.toggleScannerType()} />
    </div>
  );
}
