/*
 * Drives the sign-in form in a real Chromium page through success, refusal, field validation and a
 * lost connection. The tests share one browser, but each opens its page through `openSignIn` and
 * closes that page's context at its end. The locator helpers look their element up again on each
 * use, so they keep working when the app swaps an element.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, openPhonePage } from './support/browser';
import { fileStack } from './support/file_stack';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  // Still undefined when the launch failed; the `?.` keeps the clean-up from adding an error of
  // its own.
  await browser?.close();
});

/** A fresh phone-sized page on the sign-in screen (after the splash), and the sign-in requests it sends. */
async function openSignIn(): Promise<{ page: Page; loginRequests: string[] }> {
  const { page } = await openPhonePage(browser);
  const loginRequests: string[] = [];
  // Attached before `goto`, so no request is missed. Only POST counts, which leaves out a CORS
  // preflight to the same address. The array is returned live: it keeps growing while a test runs.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/login')) loginRequests.push(request.url());
  });
  await page.goto((await fileStack()).appUrl);
  await page.getByRole('heading', { name: 'Sign In' }).waitFor();
  return { page, loginRequests };
}

const username = (page: Page) => page.getByPlaceholder('Enter your username');
const password = (page: Page) => page.getByPlaceholder('Enter your password');
const signInButton = (page: Page) => page.getByRole('button', { name: 'Sign In' });
/**
 * `hasText` matches part of the text, so a bar with more words after `text` is found too.
 */
const messageBar = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
const loader = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });

describe('sign-in screen', () => {
  it('signs the demo operator in, shows the dashboard with the message, and signs out again', async () => {
    const { page } = await openSignIn();
    await username(page).fill((await fileStack()).demoPhone);
    // The backend compares passwords exactly, so this only passes when the blanks are trimmed before sending.
    await password(page).fill(` ${(await fileStack()).demoPassword}  `);
    await signInButton(page).click();

    await page.getByRole('tab', { name: 'Active Conference' }).waitFor();
    await messageBar(page, 'You Logged In Successfully').waitFor();
    // `count()` reads the page at once without waiting, so it has to follow the wait for the
    // message.
    expect(await loader(page).count()).toBe(0);

    await page.getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menuitem', { name: 'Logout' }).click();
    await page.getByRole('heading', { name: 'Sign In' }).waitFor();
    expect([await username(page).inputValue(), await password(page).inputValue()]).toEqual(['', '']);
    await page.context().close();
  });

  it('shows the refusal of wrong credentials and keeps both texts as typed', async () => {
    const { page, loginRequests } = await openSignIn();
    // Hold the answer back until the loader has been seen.
    let release!: () => void;
    // The promise runs its callback immediately, so `release` is set before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only the POST waits; any other request to the address passes straight through. The route
    // must be in place before the click.
    await page.route('**/login', async (route) => {
      if (route.request().method() === 'POST') await held;
      await route.continue();
    });
    // The leading blank is part of the check: it must still be in the field after the refusal.
    await username(page).fill(' 555010020');
    await password(page).fill('not-the-password');
    await signInButton(page).click();
    await loader(page).waitFor();
    release();

    await messageBar(page, 'Invalid phone number or password').waitFor();
    // Waits until the loader has left the DOM, not merely until it is hidden.
    await loader(page).waitFor({ state: 'detached' });
    expect(loginRequests).toHaveLength(1);
    expect(await username(page).inputValue()).toBe(' 555010020');
    expect(await password(page).inputValue()).toBe('not-the-password');
    expect(await page.getByRole('heading', { name: 'Sign In' }).isVisible()).toBe(true);
    await page.context().close();
  });

  it('validates only on submit, sends nothing while invalid; Enter goes from the username to the password and submits', async () => {
    const { page, loginRequests } = await openSignIn();
    await username(page).fill('12345');
    expect(await page.getByText('Enter a valid Phone Number').count()).toBe(0);
    // Emptied so that the submit meets the messages for missing texts, not the one for a malformed
    // number.
    await username(page).fill('');

    await signInButton(page).click();
    await page.getByText('Please provide Phone Number').waitFor();
    await page.getByText('Please provide name').waitFor();
    expect(await loader(page).count()).toBe(0);
    expect(await page.getByRole('alert').count()).toBe(0);

    // The eye unmasks and masks without touching the text; no more than 20 characters go in.
    await password(page).fill('abcdefghijklmnopqrstuvwxyz');
    // Of the 26 letters typed, the first 20 (a to t) stay.
    expect(await password(page).inputValue()).toBe('abcdefghijklmnopqrst');
    expect(await password(page).getAttribute('type')).toBe('password');
    // A one-line password is as high masked as shown: the button below must not jump when the eye is tapped.
    const buttonBox = async () => (await signInButton(page).boundingBox())!;
    // Measured before the first tap; both later comparisons of position and size refer to it.
    const masked = await buttonBox();
    await page.getByRole('button', { name: 'Show password' }).click();
    // An element without a `type` attribute gives null, so this asks only that it is no longer
    // `password`.
    expect(await password(page).getAttribute('type')).not.toBe('password');
    expect(await buttonBox()).toEqual(masked);
    // Unmasking swaps the element; the password manager's hint must survive the swap.
    expect(await password(page).getAttribute('autocomplete')).toBe('current-password');
    await page.getByRole('button', { name: 'Hide password' }).click();
    expect(await password(page).getAttribute('type')).toBe('password');
    expect(await buttonBox()).toEqual(masked);
    expect(await password(page).inputValue()).toBe('abcdefghijklmnopqrst');
    // Covers everything so far: the submit with empty fields and both taps on the eye.
    expect(loginRequests).toEqual([]);

    // Enter in the username goes on to the password without a line break; Enter there signs in.
    await username(page).fill('0000000000');
    await username(page).press('Enter');
    expect(await password(page).evaluate((field) => field === document.activeElement)).toBe(true);
    expect(await username(page).inputValue()).toBe('0000000000');
    expect(loginRequests).toEqual([]);
    // Goes to whichever element has the focus, so it reaches the password only because the first
    // Enter moved there. The field still holds the 20 letters, so the form is complete and is
    // sent.
    await page.keyboard.press('Enter');
    await messageBar(page, 'Invalid phone number or password').waitFor();
    expect(loginRequests).toHaveLength(1);
    await page.context().close();
  });

  it('tells a sign-in that got no answer in words an operator can read out', async () => {
    const { page } = await openSignIn();
    // The request fails in the browser without any HTTP answer. The credentials are the demo
    // operator's own, so a refusal cannot be what stops the sign-in.
    await page.route('**/login', (route) => route.abort('connectionreset'));
    await username(page).fill((await fileStack()).demoPhone);
    await password(page).fill((await fileStack()).demoPassword);
    await signInButton(page).click();
    const bar = messageBar(page, 'Something went wrong! Please try again later.');
    await bar.waitFor();
    // The locator matched only part of the text; this pins the whole of it, with the `(login)` at
    // its end.
    expect(await bar.textContent()).toBe('Something went wrong! Please try again later. (login)');
    await page.context().close();
  });
});
