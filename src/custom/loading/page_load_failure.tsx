import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { TextStyles } from '../../utils/text_theme';
import { CustomFilledButton } from '../widgets/custom_filled_button';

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

/** In place of a page whose code could not be fetched: what happened, and a button that fetches it again. */
export function PageLoadFailure({ onRetry }: { onRetry: () => void }): ReactNode {
  return (
    <Area>
      <Message role="alert">The page could not be loaded. Check the connection and try again.</Message>
      <Action>
        <CustomFilledButton text="Try again" onPressed={onRetry} verticalPadding={10} />
      </Action>
    </Area>
  );
}
