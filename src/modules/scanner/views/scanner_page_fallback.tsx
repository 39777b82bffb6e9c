import type { ReactNode } from 'react';
import { CustomProgressIndicator } from '../../../custom/widgets/custom_progress_indicator';
import { CustomScaffold } from '../../../custom/widgets/custom_scaffold';
import { ScannerTitle } from './scanner_title';

/** Shown for the moment the scanner's code takes to load: the page's frame and title, and a spinner. */
export function ScannerPageFallback({ sessionTitle }: { sessionTitle: string }): ReactNode {
  return (
    <CustomScaffold
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <ScannerTitle text={sessionTitle} />
          <div style={{ flex: 1, minHeight: 0 }}>
            <CustomProgressIndicator />
          </div>
        </div>
      }
    />
  );
}
