import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openArabicPage, rememberLanguage } from './support/arabic';
import { launchChromium } from './support/browser';
import { fileStack } from './support/file_stack';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

const pageLanguage = () => [document.documentElement.lang, document.documentElement.dir];

describe('the app in Arabic', () => {
  it.each([
    { case: 'an Arabic browser', remembered: undefined, page: ['ar', 'rtl'] },
    { case: 'an Arabic browser where English was chosen', remembered: 'en' as const, page: ['en-US', 'ltr'] },
  ])('with $case lays the page out as $page', async ({ remembered, page: expected }) => {
    const { context, page } = await openArabicPage(browser);
    if (remembered) await rememberLanguage(context, remembered);
    await page.goto((await fileStack()).appUrl);
    await page.getByRole('textbox').first().waitFor();
    expect(await page.evaluate(pageLanguage)).toEqual(expected);
    await context.close();
  });
});
