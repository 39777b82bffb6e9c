// Builders for tests of the conference screens: one valid record each, with the fields a test cares about overridden.
import { DateTime } from '../../src/data/date/date_time';
import type { Event } from '../../src/data/model/event';
import { Session } from '../../src/data/model/event_detail_response';
import type { RecordFields } from '../../src/data/model/record_fields';
import { EventStatus } from '../../src/res/values/enums';

/**
 * Overrides are spread last and replace whole fields: passing dates swaps the entire list, and a
 * field passed as undefined overwrites the default.
 */
export function conference(overrides: Partial<Event> = {}): Event {
  return {
    id: '1',
    title: 'Harbour Summit',
    arabicTitle: '',
    description: 'Two days on the waterfront',
    arabicDescription: '',
    image: '',
    dates: [DateTime.local(2024, 1, 5)],
    status: EventStatus.active,
    ...overrides,
  };
}

/**
 * The defaults fit the conference above: eventId '1' is its id, and both fall on 5 January 2024.
 * The id is a bigint while eventId is text, and createdAt and updatedAt share one instant unless
 * overridden.
 */
export function session(overrides: Partial<RecordFields<Session>> = {}): Session {
  const stamp = DateTime.utc(2023, 12, 1, 9);
  return new Session({
    id: 17n,
    eventId: '1',
    title: 'Opening Keynote',
    startDate: DateTime.local(2024, 1, 5),
    startTime: '09:00',
    endTime: '10:00',
    sessionEventDay: '2',
    status: 'active',
    createdAt: stamp,
    updatedAt: stamp,
    deletedAt: null,
    ...overrides,
  });
}
