import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium, QUIET_CHROMIUM_ARGS } from './chromium';
import { watchPolicyViolations } from './policy_violations';
import { fileStack } from './file_stack';

export async function launchChromium(options: { args?: string[] } = {}): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
  return chromium.launch({ executablePath, args: [...QUIET_CHROMIUM_ARGS, ...(options.args ?? [])] });
}

export interface PhonePageOptions {
  timezoneId?: string;
  permissions?: string[];
  viewport?: { width: number; height: number };
  /** Start already signed in, as after an earlier session. */
  signedIn?: boolean;
  /** Blocked unless a test is about the service worker. */
  serviceWorkers?: 'allow' | 'block';
  /** The browser's language (navigator.language and Accept-Language); en-US unless given. */
  locale?: string;
}

export const PHONE_VIEWPORT = { width: 390, height: 844 };

export async function openPhonePage(
  browser: Browser,
  options: PhonePageOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: (options.viewport ?? PHONE_VIEWPORT).width < 600,
    locale: options.locale ?? 'en-US',
    timezoneId: options.timezoneId,
    permissions: options.permissions,
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  await watchPolicyViolations(context);
  if (options.signedIn) {
    await context.addInitScript(() => {
      window.localStorage.setItem('vantrel.is_logged_in', 'true');
    });
  }
  // A step that cannot happen fails in seconds with its own message, instead of at the test's time-out.
  context.setDefaultTimeout(15_000);
  const page = await context.newPage();
  return { context, page };
}

export interface SignInTarget {
  appUrl: string;
  demoPhone: string;
  demoPassword: string;
}

/** Signs the demo operator in from the sign-in screen and waits for the dashboard; the test file's own stack's by default. */
export async function signIn(page: Page, target?: SignInTarget): Promise<void> {
  const { appUrl, demoPhone, demoPassword } = target ?? {
    appUrl: (await fileStack()).appUrl,
    demoPhone: (await fileStack()).demoPhone,
    demoPassword: (await fileStack()).demoPassword,
  };
  await page.goto(appUrl);
  await page.getByPlaceholder('Enter your username').fill(demoPhone);
  await page.getByPlaceholder('Enter your password').fill(demoPassword);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('tab', { name: 'Active Conference' }).waitFor();
}
