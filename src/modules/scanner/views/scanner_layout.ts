import { styled } from '@mui/material/styles';
import { SizeHelper } from '../../../utils/extension';
import type { ScreenContext } from '../../../toolkit/shell/screen_context';

/** Beyond a phone's width the scanner's controls keep a phone's proportions instead of stretching. */
const widestControl = 420;

/** The camera area's side, and the manual fields' width: 70 % of the screen width, capped on wide screens. */
export function scannerControlWidth(context: ScreenContext): number {
  return Math.min(SizeHelper.width(context) * 0.7, widestControl);
}

/** The scanner page's body: the session's title above the entry view. */
export const PageColumn = styled('div')({ display: 'flex', flexDirection: 'column', height: '100%' });

/** Below the title: the entry view, scrolling when the screen is too low for it. */
export const EntryArea = styled('div')({ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' });

/** Both entry views: one column filling the height below the title, centred both ways; `gap` apart. */
export const EntryColumn = styled('div', { shouldForwardProp: (prop) => prop !== 'gap' })<{ gap: number }>(({ gap }) => ({
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap,
  padding: '16px 0',
}));
