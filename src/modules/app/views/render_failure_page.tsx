import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { CustomFilledButton } from '../../../custom/widgets/custom_filled_button';
import { TextStyles } from '../../../utils/text_theme';

const Page = styled('main')(({ theme }) => ({
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 24,
  padding: 24,
  boxSizing: 'border-box',
  backgroundColor: theme.palette.background.default,
}));

const Message = styled('p')(({ theme }) => ({
  ...TextStyles.headline16({ theme }),
  margin: 0,
  maxWidth: 360,
  textAlign: 'center',
}));

const Action = styled('div')({ width: '100%', maxWidth: 280 });

/** In place of the pages after a fault while drawing one: what happened, and the way back to the dashboard. */
export function RenderFailurePage({ onBackHome }: { onBackHome: () => void }): ReactNode {
  return (
    <Page>
      <Message role="alert">Something went wrong on this screen.</Message>
      <Action>
        <CustomFilledButton text="Back to the dashboard" onPressed={onBackHome} verticalPadding={10} />
      </Action>
    </Page>
  );
}
