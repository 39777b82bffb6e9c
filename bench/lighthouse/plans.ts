// The pages Lighthouse measures, how each is reached, and the goals of each.
import { navigation, snapshot, type Flags, type Result } from 'lighthouse';
import type { Page } from 'puppeteer-core';
import type { MeasuredPage } from './report';
import { openCameraView, openScanner, startInArabic, startSignedIn } from './pages';

export const FLAGS: Flags = {
  logLevel: 'error',
  onlyCategories: ['performance', 'accessibility', 'best-practices'],
  formFactor: 'mobile',
  throttlingMethod: 'simulate',
};

export interface PagePlan {
  name: string;
  maxBlockingMs?: number;
  /** The first screen's page chunk, for the chunks it uses; `alsoUses`: chunks it loads by itself, not imports. */
  pageChunk?: string;
  alsoUses?: string[];
  goals: MeasuredPage['goals'];
  /** Runs Lighthouse on a fresh tab and gives its result. */
  audit(page: Page, appUrl: string): Promise<Result | undefined>;
}

export const PLANS: PagePlan[] = [
  {
    name: 'sign-in',
    maxBlockingMs: 80,
    pageChunk: 'auth_page',
    goals: { performance: 98, accessibility: 100, 'best-practices': 100 },
    audit: async (page, appUrl) => (await navigation(page, appUrl, { flags: FLAGS }))?.lhr,
  },
  {
    // The same page on a device where Arabic was chosen: its catalogue, right-to-left styles and typeface too.
    name: 'sign-in in Arabic',
    maxBlockingMs: 80,
    pageChunk: 'auth_page',
    alsoUses: ['catalogue', 'arabic_styles'],
    goals: { performance: 98, accessibility: 100, 'best-practices': 100 },
    async audit(page, appUrl) {
      const forget = await startInArabic(page);
      try {
        return (await navigation(page, appUrl, { flags: FLAGS }))?.lhr;
      } finally {
        await forget();
      }
    },
  },
  {
    name: 'dashboard',
    maxBlockingMs: 80,
    pageChunk: 'dashboard_page',
    // The dashboard shows the lists kept on the device while the backend answers, and calls the backend at once.
    alsoUses: ['device_store_web', 'backend_calls'],
    goals: { performance: 98, accessibility: 100, 'best-practices': 100 },
    async audit(page, appUrl) {
      await startSignedIn(page);
      return (await navigation(page, appUrl, { flags: FLAGS }))?.lhr;
    },
  },
  {
    name: 'scanner',
    goals: { accessibility: 100, 'best-practices': 100 },
    async audit(page, appUrl) {
      await startSignedIn(page);
      await openScanner(page, appUrl);
      return (await snapshot(page, { flags: FLAGS }))?.lhr;
    },
  },
  {
    name: 'scanner, camera open',
    goals: { accessibility: 100, 'best-practices': 100 },
    async audit(page, appUrl) {
      await startSignedIn(page);
      await openScanner(page, appUrl);
      await openCameraView(page);
      return (await snapshot(page, { flags: FLAGS }))?.lhr;
    },
  },
];
