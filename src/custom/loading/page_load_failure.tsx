import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { common } from '../../i18n/en/common';
import { useTexts } from '../../utils/use_texts';
import { TextStyles } from '../../utils/text_theme';
import { CustomFilledButton } from '../widgets/custom_filled_button';
import { CustomProgressIndicator } from '../widgets/custom_progress_indicator';
import { useMissingCode } from './app_code_updates';

const Area = styled('div')({
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 24,
  padding: 24,
});

const Message = styled('p')(({ theme }) => ({
  ...TextStyles.headline16({ theme }),
  margin: 0,
  maxWidth: 360,
  textAlign: 'center',
}));

const Action = styled('div')({ width: '100%', maxWidth: 240 });

/**
 * In place of a page whose code could not be fetched: what happened, and a button that fetches it again, or, when
 * an update removed that code, one that reloads the app into the new version.
 */
export function PageLoadFailure({ onRetry }: { onRetry: () => void }): ReactNode {
  const missing = useMissingCode();
  const t = useTexts(common);
  if (missing.cause === 'asking') return <CustomProgressIndicator />;
  const updated = missing.cause === 'update';
  return (
    <Area>
      <Message role="alert">{updated ? t.pageReplaced() : t.pageNotLoaded()}</Message>
      <Action>
        <CustomFilledButton
          text={updated ? t.reload() : t.tryAgain()}
          onPressed={updated ? missing.reload : onRetry}
          verticalPadding={10}
        />
      </Action>
    </Area>
  );
}
