import { styled } from '@mui/material/styles';
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { TextStyles } from '../../../utils/text_theme';
import { useTexts } from '../../../utils/use_texts';
import { conferences } from '../../../i18n/en/conferences';

const Line = styled('p')(({ theme }) => ({
  ...TextStyles.bodyText14({ theme }),
  flex: 'none',
  margin: 0,
  padding: '6px 16px',
  textAlign: 'center',
  backgroundColor: theme.palette.background.picture,
}));

/** Above a list kept on the device: it is not fresh, and from when it is (the device's zone, 24-hour). */
export function OfflineLine({ keptAt }: { keptAt: number }): ReactNode {
  const t = useTexts(conferences);
  return <Line role="status">{t.offlineSince({ time: format(keptAt, 'HH:mm') })}</Line>;
}
