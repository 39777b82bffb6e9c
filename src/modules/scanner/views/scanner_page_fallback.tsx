import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { CustomProgressIndicator } from '../../../custom/widgets/custom_progress_indicator';
import { CustomScaffold } from '../../../custom/widgets/custom_scaffold';
import { PageColumn } from './scanner_layout';
import { ScannerTitle } from './scanner_title';

const SpinnerArea = styled('div')({ flex: 1, minHeight: 0 });

/** Shown for the moment the scanner's code takes to load: the page's frame and title, and a spinner. */
export function ScannerPageFallback({ sessionTitle }: { sessionTitle: string }): ReactNode {
  return (
    <CustomScaffold
      body={
        <PageColumn>
          <ScannerTitle>{sessionTitle}</ScannerTitle>
          <SpinnerArea>
            <CustomProgressIndicator />
          </SpinnerArea>
        </PageColumn>
      }
    />
  );
}
