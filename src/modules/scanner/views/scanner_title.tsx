import type { ReactNode } from 'react';
import { TextStyles } from '../../../utils/text_theme';
import { useScreenContext } from '../../../toolkit/shell/screen_context';

/** The session's title above the entry views. */
export function ScannerTitle({ text }: { text: string }): ReactNode {
  const context = useScreenContext();
  return (
    <h1 style={{ ...TextStyles.headline18(context), textAlign: 'center', margin: '16px 16px 0', overflowWrap: 'anywhere' }}>
      {text}
    </h1>
  );
}
