import type { CSSProperties } from 'react';
import { SizeHelper } from '../../../utils/extension';
import type { ScreenContext } from '../../../toolkit/shell/screen_context';

/** Beyond a phone's width the scanner's controls keep a phone's proportions instead of stretching. */
const widestControl = 420;

/** The camera area's side, and the manual fields' width: 70 % of the screen width, capped on wide screens. */
export function scannerControlWidth(context: ScreenContext): number {
  return Math.min(SizeHelper.width(context) * 0.7, widestControl);
}

/** Both entry views: one column filling the height below the title, centred both ways. */
export function entryColumnStyle(gap: number): CSSProperties {
  return { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap, padding: '16px 0' };
}
