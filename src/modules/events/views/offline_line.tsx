import { styled } from '@mui/material/styles';
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { TextStyles } from '../../../utils/text_theme';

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
  return <Line role="status">{`Offline: showing the list from ${format(keptAt, 'HH:mm')}`}</Line>;
}
