import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { CustomProgressIndicator } from '../../../custom/widgets/custom_progress_indicator';
import { CustomScaffold } from '../../../custom/widgets/custom_scaffold';
import { PageColumn } from './scanner_layout';
import { ScannerTitle } from './scanner_title';

const Area = styled('div')({ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' });

/**
 * Shown while the scanner's code loads, or in place of it when it could not be fetched: the page's frame and
 * title (the back arrow works), over a spinner or `body`.
 */
export function ScannerPageFallback({ sessionTitle, body }: { sessionTitle: string; body?: ReactNode }): ReactNode {
  return (
    <CustomScaffold
      body={
        <PageColumn>
          <ScannerTitle dir="auto">{sessionTitle}</ScannerTitle>
          <Area>{body ?? <CustomProgressIndicator />}</Area>
        </PageColumn>
      }
    />
  );
}
