import type { ReactNode } from 'react';
import { RefreshController } from '../../../custom/lists/refresh_controller';
import { CustomProgressIndicator } from '../../../custom/widgets/custom_progress_indicator';
import { CustomScaffold } from '../../../custom/widgets/custom_scaffold';
import { DateTime } from '../../../data/date/date_time';
import type { Event } from '../../../data/model/event';
import { Session } from '../../../data/model/event_detail_response';
import { EventStatus, eventStatuses } from '../../../res/values/enums';
import { ConferenceTabs } from './events_list';
import { SessionCard } from './session_card';

/** Made-up conferences without pictures: a rehearsal fetches nothing. */
const rehearsalEvents: readonly Event[] = [EventStatus.active, EventStatus.active, EventStatus.completed].map(
  (status, i) => ({
    id: String(i),
    title: '',
    arabicTitle: '',
    description: 'Conference',
    arabicDescription: '',
    image: '',
    dates: [DateTime.parse('2027-03-05')],
    status,
  }),
);

/** Its pulls and reloads reach nothing: a hidden drawing runs no effects and takes no touch. */
const rehearsalHolder = {
  refreshControllers: eventStatuses.map(() => new RefreshController()),
  loadEvents: () => Promise.resolve(),
};

/** A made-up session, for the look of the cards a conference opens onto. */
const rehearsalDay = DateTime.parse('2027-03-05');
const rehearsalSession = new Session({
  id: 0n,
  eventId: '0',
  title: 'Session',
  startDate: rehearsalDay,
  startTime: '09:00',
  endTime: '10:00',
  sessionEventDay: '1',
  status: 'active',
  createdAt: rehearsalDay,
  updatedAt: rehearsalDay,
  deletedAt: null,
});

const noTab = () => undefined;

/**
 * The dashboard's frame, its loading indicator, its conference list and a session card as drawn ahead, hidden,
 * while the splash stands: made-up entries, no holder, no request.
 */
export function ConferenceListRehearsal(): ReactNode {
  return (
    <CustomScaffold
      body={
        <>
          <CustomProgressIndicator />
          <ConferenceTabs cubit={rehearsalHolder} events={rehearsalEvents} keptAt={undefined} tab={0} onTab={noTab} />
          <SessionCard session={rehearsalSession} onStartScan={noTab} />
        </>
      }
    />
  );
}
