import { absolute, type ConferencePlan } from './seed_plan';

/** The demo's conferences that are over, whatever the day of seeding. */
export const pastConferencePlans: readonly ConferencePlan[] = [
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
