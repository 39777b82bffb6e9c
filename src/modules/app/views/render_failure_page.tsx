/*
 * Draws a centred message and a single button in the space the pages would fill. It keeps no state
 * of its own: a press only calls the `onBackHome` it was given, so clearing the fault and changing
 * the page are up to the caller.
 */
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { common } from '../../../i18n/en/common';
import { useTexts } from '../../../utils/use_texts';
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

/**
 * The centred column would otherwise shrink this to the button's own width. On a 320 px screen the
 * page's padding leaves it 320 - 48 = 272 px; wider screens stop it at 280.
 */
const Action = styled('div')({ width: '100%', maxWidth: 280 });

/** In place of the pages after a fault while drawing one: what happened, and the way back to the dashboard. */
export function RenderFailurePage({ onBackHome }: { onBackHome: () => void }): ReactNode {
  const t = useTexts(common);
  return (
    <Page>
      <Message role="alert">{t.screenFailed()}</Message>
      <Action>
        <CustomFilledButton text={t.backToDashboard()} onPressed={onBackHome} verticalPadding={10} />
      </Action>
    </Page>
  );
}
