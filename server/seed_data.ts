import { createHash } from 'node:crypto';

/**
 * The demo data the server seeds into a fresh database. Ids, titles, names and QR texts are fixed;
 * dates are computed from the day of seeding (UTC), so the active/past split looks right on any day.
 */

/** How a conference's picture is given on the wire. */
export type SeedImage =
  | { readonly kind: 'none' }
  /** `<public url>/public/product_categories_images/<file>`. */
  | { readonly kind: 'absolute'; readonly file: string }
  /** The bare file name; the app turns it into an https address. */
  | { readonly kind: 'bare'; readonly file: string };

export interface SeedGuest {
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly qrCode: string;
}

export interface SeedSession {
  readonly id: bigint;
  readonly title: string;
  /** 1 for the conference's first day. */
  readonly day: number;
  /** A date ("2027-03-05") or a UTC date-time ("2027-03-05T23:30:00Z"). */
  readonly startDate: string;
  readonly startTime: string;
  readonly endTime: string;
}

export interface SeedConference {
  readonly id: bigint;
  readonly title: string;
  readonly slug: string;
  readonly arabicTitle: string;
  readonly description: string;
  readonly arabicDescription: string;
  readonly image: SeedImage;
  /** A date, or for one conference a UTC date-time shortly after midnight. */
  readonly eventDate: string;
  readonly endDate: string;
  readonly eventTime: string;
  /** Active when its end date is today or later (UTC), past otherwise. */
  readonly active: boolean;
  readonly sessions: readonly SeedSession[];
  readonly guests: readonly SeedGuest[];
}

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

export const IMAGE_PATH = '/public/product_categories_images/';

/** A conference id beyond 2^53: a client that rounds it asks for 9007199254740992, which does not exist. */
export const BIG_CONFERENCE_ID = 9007199254740993n;

interface ConferencePlan {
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

interface SessionPlan {
  readonly title: string;
  readonly day: number;
  readonly start: string;
  readonly end: string;
  /** Writes the start date as a UTC date-time at 23:30 of that day. */
  readonly lateUtc?: boolean;
  readonly id?: bigint;
}

const absolute = (file: string): SeedImage => ({ kind: 'absolute', file });

const plans = (year: number): readonly ConferencePlan[] => [
  {
    code: 101,
    title: 'Vantrel Developer Summit',
    arabicTitle: 'قمة فانتريل للمطورين',
    description: 'Three days of talks and workshops on building reliable event software.',
    image: absolute('developer_summit.svg'),
    startOffset: 0,
    days: 3,
    sessions: [
      { title: 'Opening Keynote', day: 1, start: '09:00', end: '10:00' },
      { title: 'Building Offline-First Apps', day: 1, start: '10:30', end: '12:00' },
      { title: 'Scaling Check-in Desks', day: 2, start: '09:00', end: '10:30' },
      { title: 'Late Night Keynote Replay', day: 2, start: '23:30', end: '23:59', lateUtc: true },
      { title: 'Closing Panel', day: 3, start: '15:00', end: '16:30' },
    ],
    guests: [
      ['Amelia', 'Hart'],
      ['Bruno', 'Costa'],
      ['Chloe', 'Nakamura'],
      ['Dmitri', 'Volkov'],
      ['Esther', 'Mensah'],
      ['Farid', 'Haddad'],
      ['Grace', 'Okafor'],
      ['Hugo', 'Lindqvist'],
      ['Ingrid', 'Berg'],
      ['Jonas', 'Weber'],
      ['Keiko', 'Tanaka'],
      ['Liam', 'Murphy'],
      ['Maya', 'Patel'],
      ['Noah', 'Fischer'],
      ['Olivia', 'Rossi'],
      ['Pablo', 'Ortega'],
      ['Quinn', 'Adler'],
      ['Rosa', 'Delgado'],
      ['Élodie', 'Durand'],
      ['Zoë', "O'Brien"],
    ],
  },
  {
    code: 102,
    title: 'Regional Health Forum',
    arabicTitle: 'المنتدى الإقليمي للصحة',
    description: 'Clinicians and planners on primary care in growing cities.',
    image: absolute('health_forum.svg'),
    startOffset: 5,
    days: 2,
    sessions: [
      { title: 'Primary Care Roundtable', day: 1, start: '09:30', end: '11:00' },
      { title: 'Digital Records in Practice', day: 1, start: '13:00', end: '14:30' },
      { title: 'Community Clinics Workshop', day: 2, start: '10:00', end: '12:00' },
    ],
    guests: [
      ['Samir', 'Aziz'],
      ['Tara', 'Quinn'],
      ['Umar', 'Farouk'],
      ['Vera', 'Novak'],
      ['Wendy', 'Chen'],
      ['Xavier', 'Dubois'],
    ],
  },
  {
    code: 103,
    title: 'Future of Logistics Expo',
    arabicTitle: 'معرض مستقبل الخدمات اللوجستية',
    description: 'Ports, warehouses and the last mile, with live demos on the floor.',
    image: absolute('logistics_expo.svg'),
    startOffset: 12,
    days: 2,
    startsAfterUtcMidnight: true,
    sessions: [
      { title: 'Warehouse Robotics Demo', day: 1, start: '10:00', end: '11:00' },
      { title: 'Last Mile Panel', day: 2, start: '14:00', end: '15:00' },
    ],
    guests: [
      ['Yara', 'Salem'],
      ['Zach', 'Miller'],
      ['Aisha', 'Bello'],
      ['Ben', 'Carter'],
    ],
  },
  {
    code: 104,
    title: 'Community Volunteers Meetup',
    arabicTitle: 'لقاء المتطوعين',
    description: 'An evening for the people who make local events happen.',
    image: { kind: 'none' },
    startOffset: 20,
    days: 1,
    sessions: [
      { title: 'Welcome and Introductions', day: 1, start: '18:00', end: '18:30' },
      { title: 'Volunteer Stories', day: 1, start: '18:30', end: '20:00' },
    ],
    guests: [
      ['Carla', 'Mendes'],
      ['David', 'Kim'],
      ['Elena', 'Petrova'],
      ['Felix', 'Braun'],
    ],
  },
  {
    code: 105,
    title: 'Coastal Architecture Week',
    arabicTitle: 'أسبوع العمارة الساحلية',
    description: 'Designing for wind, salt and rising water.',
    image: absolute('coastal_architecture.svg'),
    startOffset: 26,
    days: 2,
    sessions: [
      { title: 'Building on Sand', day: 1, start: '09:00', end: '10:30' },
      { title: 'Seawall Design Studio', day: 2, start: '11:00', end: '12:30' },
    ],
    guests: [
      ['Gina', 'Russo'],
      ['Hamza', 'Khan'],
      ['Iris', 'Jensen'],
    ],
  },
  {
    code: 106,
    title: 'Open Source Hardware Day',
    arabicTitle: 'يوم الأجهزة مفتوحة المصدر',
    description: 'Boards, printers and the people who share their designs.',
    image: absolute('hardware_day.svg'),
    startOffset: 34,
    days: 1,
    sessions: [
      { title: 'Soldering Basics', day: 1, start: '10:00', end: '11:30' },
      { title: 'Show and Tell', day: 1, start: '14:00', end: '16:00' },
    ],
    guests: [
      ['Jamal', 'Wright'],
      ['Kira', 'Sokolova'],
      ['Leo', 'Moreau'],
    ],
  },
  {
    code: 107,
    id: BIG_CONFERENCE_ID,
    title: 'Big Numbers Symposium',
    arabicTitle: 'ندوة الأعداد الكبيرة',
    description: 'Ids beyond 2^53 must travel exactly from the list to the scanner.',
    image: absolute('big_numbers.svg'),
    startOffset: 41,
    days: 2,
    sessions: [
      { id: 9007199254740995n, title: 'Precision Matters', day: 1, start: '09:00', end: '10:00' },
      { id: 9007199254740997n, title: 'Rounding Errors in the Wild', day: 2, start: '11:00', end: '12:00' },
    ],
    guests: [
      ['Mona', 'Lisovska'],
      ['Nils', 'Ekberg'],
      ['Omar', 'Said'],
    ],
  },
  {
    code: 108,
    title: 'City Library Reading Week',
    arabicTitle: 'أسبوع القراءة في مكتبة المدينة',
    description: 'Readings, signings and a night at the stacks.',
    image: absolute('reading_week.svg'),
    startOffset: 55,
    days: 3,
    sessions: [
      { title: 'Poetry Morning', day: 1, start: '10:00', end: '11:00' },
      { title: 'Author Signing', day: 2, start: '15:00', end: '17:00' },
      { title: 'Night at the Stacks', day: 3, start: '19:00', end: '22:00' },
    ],
    guests: [
      ['Paula', 'Sanz'],
      ['Rami', 'Nassar'],
      // Names written as a registration desk writes them; staff type them with or without hamza and marks.
      ['أحمد', 'الحربي'],
      ['فاطمة', 'الزهراء'],
      ['مصطفى', 'إبراهيم'],
      ['ليلى', 'آل خليفة'],
      ['يوسف', 'العلي'],
      ['عائشة', 'المنصوري'],
      ['نورة', 'القحطاني'],
      ['هدى', 'الخطيب'],
    ],
  },
  {
    code: 109,
    title: 'Vantrel Horizon Conference',
    arabicTitle: 'مؤتمر فانتريل للآفاق',
    description: 'Planned far ahead: the conference on the next decades of events.',
    image: absolute('horizon.svg'),
    startOffset: { year: year + 15 },
    days: 2,
    sessions: [
      { title: 'The Next Decades', day: 1, start: '09:00', end: '10:00' },
      { title: 'Looking Back from Ahead', day: 2, start: '09:00', end: '10:00' },
    ],
    guests: [
      ['Sofia', 'Lund'],
      ['Tomas', 'Herrera'],
    ],
  },
  {
    code: 110,
    title: 'Winter Startup Showcase',
    arabicTitle: 'معرض الشركات الناشئة الشتوي',
    description: 'Founders pitched to investors; it ended yesterday.',
    image: absolute('startup_showcase.svg'),
    startOffset: -3,
    days: 3,
    sessions: [
      { title: 'Pitch Round One', day: 1, start: '10:00', end: '12:00' },
      { title: 'Pitch Round Two', day: 2, start: '10:00', end: '12:00' },
      { title: 'Awards Evening', day: 3, start: '18:00', end: '20:00' },
    ],
    guests: [
      ['Uma', 'Reddy'],
      ['Victor', 'Hugo'],
    ],
  },
  {
    code: 111,
    title: 'Data Privacy Roundtable',
    arabicTitle: 'طاولة مستديرة حول خصوصية البيانات',
    description: 'Regulators and engineers on consent that people understand.',
    image: absolute('privacy_roundtable.svg'),
    startOffset: -30,
    days: 1,
    sessions: [{ title: 'Consent by Design', day: 1, start: '14:00', end: '16:00' }],
    guests: [
      ['Walter', 'Stein'],
      ['Xenia', 'Marin'],
    ],
  },
  {
    code: 112,
    title: 'Spring Music Conference',
    arabicTitle: 'مؤتمر الموسيقى الربيعي',
    description: 'Composers, engineers and the business of live sound.',
    image: { kind: 'none' },
    startOffset: -90,
    days: 2,
    sessions: [
      { title: 'Live Sound Masterclass', day: 1, start: '11:00', end: '12:30' },
      { title: 'Rights and Royalties', day: 2, start: '10:00', end: '11:00' },
    ],
    guests: [
      ['Yusuf', 'Demir'],
      ['Zara', 'Ahmed'],
    ],
  },
  {
    code: 113,
    title: 'Retail Innovation Congress',
    arabicTitle: 'مؤتمر ابتكار التجزئة',
    description: 'Stores, screens and the checkout of the future.',
    image: absolute('retail_congress.svg'),
    startOffset: -200,
    days: 2,
    sessions: [
      { title: 'Checkout of the Future', day: 1, start: '09:00', end: '10:00' },
      { title: 'Store Design Walkthrough', day: 2, start: '13:00', end: '14:30' },
    ],
    guests: [
      ['Anton', 'Kovac'],
      ['Bianca', 'Ferraro'],
    ],
  },
];

/** The QR text of a guest: fixed for the demo, but not guessable from the guest's name. */
export function guestQrCode(conferenceCode: number, guestNumber: number): string {
  const digest = createHash('sha256').update(`vantrel-demo:${conferenceCode}:${guestNumber}`).digest('hex');
  return `VANTREL-GUEST-${digest.slice(0, 12).toUpperCase()}`;
}

/** The seed for a database created at `now`. */
export function createSeedData(now: Date): SeedData {
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  const created = new Date(today - 30 * DAY + 9.5 * HOUR);
  return {
    createdAt: created.toISOString().replace('Z', '000Z'),
    operator: { id: 1n, firstname: 'Demo Operator', userType: 'staff', userStatus: 'active' },
    conferences: plans(now.getUTCFullYear()).map((plan) => conference(plan, today)),
  };
}

/** The seeded conference with this title; throws for a title the seed does not have. */
export function seedConference(seed: SeedData, title: string): SeedConference {
  const found = seed.conferences.find((item) => item.title === title);
  if (!found) throw new Error(`no seeded conference "${title}"`);
  return found;
}

const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;

function conference(plan: ConferencePlan, today: number): SeedConference {
  const first =
    typeof plan.startOffset === 'number' ? today + plan.startOffset * DAY : Date.UTC(plan.startOffset.year, 2, 5);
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

function dateText(time: number): string {
  return new Date(time).toISOString().slice(0, 10);
}

/** The seed of a database created today, for tests that name demo data. */
export const demoSeed: SeedData = createSeedData(new Date());
