// How a conference of the demo is planned: its dates from the day of seeding, its sessions and its guests.

/** How a conference's picture is given on the wire. */
export type SeedImage =
  | { readonly kind: 'none' }
  /** `<public url>/public/product_categories_images/<file>`. */
  | { readonly kind: 'absolute'; readonly file: string }
  /** The bare file name; the app turns it into an https address. */
  | { readonly kind: 'bare'; readonly file: string };

/** A conference id beyond 2^53: a client that rounds it asks for 9007199254740992, which does not exist. */
export const BIG_CONFERENCE_ID = 9007199254740993n;

export interface ConferencePlan {
  readonly code: number;
  readonly id?: bigint;
  readonly title: string;
  readonly arabicTitle: string;
  readonly description: string;
  readonly image: SeedImage;
  /** Days from the seeding day to the first day; a number, or a far-future year. */
  readonly startOffset: number | { readonly year: number };
  readonly days: number;
  /** Writes the start as a UTC date-time at 00:30 instead of a date. */
  readonly startsAfterUtcMidnight?: boolean;
  readonly sessions: readonly SessionPlan[];
  readonly guests: readonly (readonly [string, string])[];
}

export interface SessionPlan {
  readonly title: string;
  readonly day: number;
  readonly start: string;
  readonly end: string;
  /** Writes the start date as a UTC date-time at 23:30 of that day. */
  readonly lateUtc?: boolean;
  readonly id?: bigint;
}

/** A picture served from the backend's picture path. */
export const absolute = (file: string): SeedImage => ({ kind: 'absolute', file });
