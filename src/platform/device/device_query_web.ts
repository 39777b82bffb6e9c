import type { DeviceQuery } from './device_query';

/** The parts of the browser's own report that tell an Apple phone or tablet. */
export interface NavigatorReport {
  readonly userAgent: string;
  readonly platform?: string;
  readonly maxTouchPoints?: number;
}

/** Reads the browser's report each time it is asked; outside a browser the answer is "not iOS". */
export class WebDeviceQuery implements DeviceQuery {
  constructor(private readonly report: () => NavigatorReport | undefined = () => globalThis.navigator) {}

  isIos(): boolean {
    const report = this.report();
    if (report === undefined) return false;
    if (/iPhone|iPad|iPod/.test(report.userAgent)) return true;
    // iPadOS asks for desktop pages by default and then reports itself as a Mac, but one with a touch screen.
    return report.platform === 'MacIntel' && (report.maxTouchPoints ?? 0) > 1;
  }
}
