import { memo, type CSSProperties } from 'react';
import { CustomFilledButton } from '../../../custom/widgets/custom_filled_button';
import { formatDate } from '../../../data/date/date_format';
import type { Session } from '../../../data/model/event_detail_response';

export interface SessionCardStyles {
  title: CSSProperties;
  day: CSSProperties;
}

export interface SessionCardProps {
  session: Session;
  styles: SessionCardStyles;
  onStartScan: (session: Session) => void;
}

/** "Day 2 - Fri, 05 January 2024": the day of the conference and the session's date, in the date's own zone. */
export function sessionDayLine(session: Session): string {
  return `Day ${session.sessionEventDay} - ${formatDate(session.startDate, 'EEE, dd MMMM yyyy')}`;
}

/** One session: its title, its day and date, and the way into its scanner. */
export const SessionCard = memo(function SessionCard({ session, styles, onStartScan }: SessionCardProps) {
  return (
    <div className="session-card">
      <h2 className="session-card__title" style={styles.title}>
        {session.title}
      </h2>
      <p className="session-card__day" style={styles.day}>
        {sessionDayLine(session)}
      </p>
      <div className="session-card__action">
        <CustomFilledButton text="Start Scan" onPressed={() => onStartScan(session)} verticalPadding={8} />
      </div>
    </div>
  );
});
