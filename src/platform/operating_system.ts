export type OperatingSystem = 'android' | 'ios' | 'linux' | 'macos' | 'windows' | 'other';

/** What the browser says about the device it runs on. */
export interface PlatformReport {
  /** navigator.userAgentData.platform, where the browser has it. */
  readonly platform?: string;
  readonly userAgent: string;
}

// Tested in this order; the first match decides (an iPad may call itself a Mac, so touch decides there).
export function detectOperatingSystem(report: PlatformReport, hasTouch = false): OperatingSystem {
  const text = `${report.platform ?? ''} ${report.userAgent}`;
  if (/android/i.test(text)) return 'android';
  if (/iphone|ipad|ipod|\bios\b/i.test(text)) return 'ios';
  if (/mac/i.test(text) && hasTouch) return 'ios';
  // ChromeOS reports itself as CrOS on an X11/Linux base.
  if (/linux|x11|cros|chrome os/i.test(text)) return 'linux';
  if (/mac/i.test(text)) return 'macos';
  if (/win/i.test(text)) return 'windows';
  return 'other';
}

interface NavigatorWithPlatform {
  userAgentData?: { platform?: string };
  userAgent: string;
  maxTouchPoints?: number;
}

/** The operating system the browser reports for this device. */
export function currentOperatingSystem(): OperatingSystem {
  if (typeof navigator === 'undefined') return 'other';
  const nav = navigator as unknown as NavigatorWithPlatform;
  return detectOperatingSystem(
    { platform: nav.userAgentData?.platform, userAgent: nav.userAgent },
    (nav.maxTouchPoints ?? 0) > 1,
  );
}
