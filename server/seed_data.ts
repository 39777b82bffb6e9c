import { createHash } from 'node:crypto';
import { activeConferencePlans } from './seed_active_conferences';
import { pastConferencePlans } from './seed_past_conferences';
import type { ConferencePlan, SeedImage } from './seed_plan';

/**
 * The demo data the server seeds into a fresh database. Ids, titles, names and QR texts are fixed;
 * dates are computed from the day of seeding (UTC), so the active/past split looks right on any day.
 */

export interface SeedGuest {
  readonly firstName: string;
  readonly lastName: string;
  /**
   * "555", the conference code and the guest number padded to four digits: the first guest of
   * conference 101 has 5551010001.
   */
  readonly phone: string;
  readonly qrCode: string;
}

export interface SeedSession {
  /**
   * The plan's own id, or code * 100 + position: the fourth session of conference 101 is 10104. A
   * plan with 101 sessions would reach 10201, the first session id of code 102.
   */
  readonly id: bigint;
  readonly title: string;
  /** 1 for the conference's first day. */
  readonly day: number;
  /** A date ("2027-03-05") or a UTC date-time ("2027-03-05T23:30:00Z"). */
  readonly startDate: string;
  /**
   * A clock time such as "09:00", copied from the plan without a zone. It is independent of any
   * time of day written into `startDate`.
   */
  readonly startTime: string;
  readonly endTime: string;
}

export interface SeedConference {
  readonly id: bigint;
  readonly title: string;
  /**
   * The title in lower case, with each run of characters outside a-z and 0-9 replaced by one
   * hyphen: "Future of Logistics Expo" gives "future-of-logistics-expo". A title beginning or
   * ending in such a character would keep a hyphen there.
   */
  readonly slug: string;
  readonly arabicTitle: string;
  readonly description: string;
  /**
   * Holds the same text as `arabicTitle`; the plans carry no separate Arabic description.
   */
  readonly arabicDescription: string;
  readonly image: SeedImage;
  /** A date, or for one conference a UTC date-time shortly after midnight. */
  readonly eventDate: string;
  /**
   * The last day itself, not the day after, and a plain date even where `eventDate` is a
   * date-time.
   */
  readonly endDate: string;
  /**
   * The start of the first session listed in the plan, or "09:00" when the plan has none. The plan
   * must therefore list its opening session first.
   */
  readonly eventTime: string;
  /** Active when its end date is today or later (UTC), past otherwise. */
  readonly active: boolean;
  readonly sessions: readonly SeedSession[];
  readonly guests: readonly SeedGuest[];
}

/**
 * The operator's descriptive fields only; the phone and password used to sign in are not part of
 * the seed data.
 */
export interface SeedOperator {
  readonly id: bigint;
  readonly firstname: string;
  readonly userType: string;
  readonly userStatus: string;
}

export interface SeedData {
  /** `created_at` and `updated_at` of every row ("2026-12-01T09:30:00.000000Z"). */
  readonly createdAt: string;
  readonly operator: SeedOperator;
  readonly conferences: readonly SeedConference[];
}

/**
 * Must end in a slash: the picture route appends its `:file` parameter directly to this text.
 */
export const IMAGE_PATH = '/public/product_categories_images/';

/** The QR text of a guest: fixed for the demo, but not guessable from the guest's name. */
export function guestQrCode(conferenceCode: number, guestNumber: number): string {
  // Only the code and the number go in, "vantrel-demo:101:1" for the first guest of conference
  // 101. Renaming a guest keeps the QR text, while a change to the prefix gives every guest a new
  // one.
  const digest = createHash('sha256').update(`vantrel-demo:${conferenceCode}:${guestNumber}`).digest('hex');
  // Twelve hex digits keep 48 bits of the digest, so the whole text is always 26 characters long.
  return `VANTREL-GUEST-${digest.slice(0, 12).toUpperCase()}`;
}

/** The seed for a database created at `now`. */
export function createSeedData(now: Date): SeedData {
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  const created = new Date(today - 30 * DAY + 9.5 * HOUR);
  return {
    createdAt: created.toISOString().replace('Z', '000Z'),
    operator: { id: 1n, firstname: 'Demo Operator', userType: 'staff', userStatus: 'active' },
    conferences: [...activeConferencePlans(now.getUTCFullYear()), ...pastConferencePlans].map((plan) =>
      conference(plan, today),
    ),
  };
}

/** The seeded conference with this title; throws for a title the seed does not have. */
export function seedConference(seed: SeedData, title: string): SeedConference {
  // The title must match exactly, including upper and lower case.
  const found = seed.conferences.find((item) => item.title === title);
  if (!found) throw new Error(`no seeded conference "${title}"`);
  return found;
}

/**
 * These two may stand below `createSeedData`, which reads them only when called, but must stay
 * above `demoSeed`: its initialiser makes that call during loading, and a `const` read before its
 * own line throws.
 */
const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;

/**
 * Works out one plan against `today`, which must be a UTC midnight: `active` compares whole days,
 * and `dateText` drops any time of day. Days are added as fixed 24-hour steps, which is exact
 * because UTC has no daylight saving.
 */
function conference(plan: ConferencePlan, today: number): SeedConference {
  // Date.UTC counts months from 0, so a plan with a year starts on 5 March: seeded in 2026, year
  // 2041 gives 2041-03-05.
  const first =
    typeof plan.startOffset === 'number' ? today + plan.startOffset * DAY : Date.UTC(plan.startOffset.year, 2, 5);
  // The first day is already one of `days`, hence the minus one: a start on the 10th with three
  // days ends on the 12th.
  const last = first + (plan.days - 1) * DAY;
  const id = plan.id ?? BigInt(plan.code);
  return {
    id,
    title: plan.title,
    slug: plan.title.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
    arabicTitle: plan.arabicTitle,
    description: plan.description,
    arabicDescription: plan.arabicTitle,
    image: plan.image,
    eventDate: plan.startsAfterUtcMidnight ? `${dateText(first)}T00:30:00Z` : dateText(first),
    endDate: dateText(last),
    eventTime: plan.sessions[0]?.start ?? '09:00',
    active: last >= today,
    sessions: plan.sessions.map((session, index) => {
      // Day 1 is the first day itself, so day 2 adds one DAY.
      const day = first + (session.day - 1) * DAY;
      return {
        id: session.id ?? BigInt(plan.code * 100 + index + 1),
        title: session.title,
        day: session.day,
        startDate: session.lateUtc ? `${dateText(day)}T23:30:00Z` : dateText(day),
        startTime: session.start,
        endTime: session.end,
      };
    }),
    guests: plan.guests.map(([firstName, lastName], index) => ({
      firstName,
      lastName,
      phone: `555${plan.code}${String(index + 1).padStart(4, '0')}`,
      qrCode: guestQrCode(plan.code, index + 1),
    })),
  };
}

/**
 * The UTC date as YYYY-MM-DD. The first ten characters are the whole date only for years 0 to
 * 9999; beyond them the ISO text has a longer, signed year.
 */
function dateText(time: number): string {
  return new Date(time).toISOString().slice(0, 10);
}

/** The seed of a database created today, for tests that name demo data. */
export const demoSeed: SeedData = createSeedData(new Date());
