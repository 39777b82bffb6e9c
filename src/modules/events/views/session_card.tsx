import { styled } from '@mui/material/styles';
import { memo } from 'react';
import { CustomFilledButton } from '../../../custom/widgets/custom_filled_button';
import { formatDate } from '../../../data/date/date_format';
import type { Session } from '../../../data/model/event_detail_response';
import { TextStyles } from '../../../utils/text_theme';

export interface SessionCardProps {
  session: Session;
  onStartScan: (session: Session) => void;
}

/** "Day 2 - Fri, 05 January 2024": the day of the conference and the session's date, in the date's own zone. */
export function sessionDayLine(session: Session): string {
  return `Day ${session.sessionEventDay} - ${formatDate(session.startDate, 'EEE, dd MMMM yyyy')}`;
}

// One styled element per card, its texts styled from it: a long answer puts hundreds of cards in the page.
const Card = styled('div')(({ theme }) => ({
  // A readable column on wide screens, 16 from the edges on a phone.
  margin: '8px max(16px, calc((100% - 720px) / 2))',
  padding: 16,
  background: theme.palette.common.white,
  borderRadius: 12,
  boxShadow: theme.surfaces.cardShadow,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  textAlign: 'center',
  gap: 8,
  '& > h2': { ...TextStyles.headline20({ theme }), color: theme.palette.common.black, margin: 0, overflowWrap: 'anywhere' },
  '& > p': { ...TextStyles.headline16({ theme }), margin: 0, overflowWrap: 'anywhere' },
  // The button takes its own width, centred under the text.
  '& > div': { alignSelf: 'center', marginTop: 4 },
}));

/** One session: its title, its day and date, and the way into its scanner. */
export const SessionCard = memo(function SessionCard({ session, onStartScan }: SessionCardProps) {
  return (
    <Card>
      <h2>{session.title}</h2>
      <p>{sessionDayLine(session)}</p>
      <div>
        <CustomFilledButton text="Start Scan" onPressed={() => onStartScan(session)} verticalPadding={8} />
      </div>
    </Card>
  );
});
