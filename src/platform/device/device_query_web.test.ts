/*
 * Feeds hand-written browser reports to the iOS check, so the result doesn't depend on the machine
 * running the tests.
 */
import { expect, it } from 'vitest';
import { WebDeviceQuery, type NavigatorReport } from './device_query_web';

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
/**
 * Names no iPad, so the iPad and Mac rows share it and only maxTouchPoints decides: 5 is above 1
 * and gives true, 0 gives false.
 */
const IPAD_DESKTOP =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15';
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';

it.each<[string, NavigatorReport | undefined, boolean]>([
  ['an iPhone', { userAgent: IPHONE, platform: 'iPhone', maxTouchPoints: 5 }, true],
  ['an iPad asking for desktop pages', { userAgent: IPAD_DESKTOP, platform: 'MacIntel', maxTouchPoints: 5 }, true],
  ['a Mac', { userAgent: IPAD_DESKTOP, platform: 'MacIntel', maxTouchPoints: 0 }, false],
  ['an Android phone', { userAgent: ANDROID, platform: 'Linux armv8l', maxTouchPoints: 5 }, false],
  ['no browser at all', undefined, false],
])('tells whether %s is iOS', (_name, report, isIos) => {
  // Wrapped in a function because a bare undefined would select the constructor's default, the
  // real navigator.
  expect(new WebDeviceQuery(() => report).isIos()).toBe(isIos);
});
