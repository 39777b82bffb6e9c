import type { CSSObject, Theme } from '@mui/material/styles';
import { memo } from 'react';
import { clampedTitleLook } from '../../../custom/widgets/clamped_title_look';
import { filledButtonLook } from '../../../custom/widgets/custom_filled_button';
import { useClassLook } from '../../../toolkit/styles/use_class_look';
import { formatDate } from '../../../data/date/date_format';
import type { Session } from '../../../data/model/event_detail_response';
import { TextStyles } from '../../../utils/text_theme';
import { useLanguage, useTexts } from '../../../utils/use_texts';
import { textsOf } from '../../../data/language/language_in_force';
import { conferences } from '../../../i18n/en/conferences';

export interface SessionCardProps {
  session: Session;
  onStartScan: (session: Session) => void;
}

/** "Day 2 - Fri, 05 January 2024": the day of the conference and the session's date, in the date's own zone. */
export function sessionDayLine(session: Session): string {
  return textsOf(conferences).sessionDay({
    day: session.sessionEventDay,
    date: formatDate(session.startDate, 'EEE, dd MMMM yyyy'),
  });
}

/** A card's look; a long answer puts hundreds of cards in the page, so it is made once for all of them. */
function sessionCardLook(theme: Theme): CSSObject {
  return {
    // A readable column on wide screens, 16 from the edges on a phone.
    margin: '8px max(16px, calc((100% - 720px) / 2))',
    padding: 16,
    background: theme.palette.common.white,
    borderRadius: 12,
    boxShadow: theme.surfaces.cardShadow,
    textAlign: 'center',
    '& > h2': {
      ...TextStyles.headline20({ theme }),
      color: theme.palette.common.black,
      margin: 0,
      ...clampedTitleLook,
    },
    '& > p': { ...TextStyles.headline16({ theme }), margin: '8px 0 0', overflowWrap: 'anywhere' },
    // The button takes its own width, centred under the text.
    '& > button': { ...filledButtonLook(theme, 8, 'content'), margin: '12px auto 0' },
  };
}

/** One session: its title, its day and date, and the way into its scanner. */
export const SessionCard = memo(function SessionCard({ session, onStartScan }: SessionCardProps) {
  const look = useClassLook(sessionCardLook);
  const t = useTexts(conferences);
  const arabic = useLanguage() === 'ar';
  return (
    <div className={`session-card ${look}`}>
      <h2 dir={arabic ? 'auto' : undefined}>{session.title}</h2>
      <p>{sessionDayLine(session)}</p>
      <button type="button" onClick={() => onStartScan(session)}>
        {t.startScan()}
      </button>
    </div>
  );
});
