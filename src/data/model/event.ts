import type { EventStatus } from '../../res/values/enums';
import type { DateTime } from '../date/date_time';

/** One conference as the conference list shows it (built from the wire item by the repository). */
export interface Event {
  /** The wire item's integer id in decimal, exact however large. */
  readonly id: string;
  readonly title: string;
  /** What the backend gives for Arabic, "" when it has none (the English then stands). */
  readonly arabicTitle: string;
  readonly description: string;
  readonly arabicDescription: string;
  /** An absolute image URL, or "" when the conference has no picture. */
  readonly image: string;
  /** Exactly one element: the conference's event date. */
  readonly dates: DateTime[];
  readonly status: EventStatus;
}
