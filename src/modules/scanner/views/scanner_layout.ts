import { styled } from '@mui/material/styles';
import { SizeHelper } from '../../../utils/extension';
import type { ScreenContext } from '../../../toolkit/shell/screen_context';

/** Beyond a phone's width the scanner's controls keep a phone's proportions instead of stretching. */
const widestControl = 420;
/** What the portrait column needs besides the camera area: title bar, title, caption, link, a bar at the foot. */
const portraitColumnRest = 280;

/**
 * A phone on its side (or a low window): the portrait column would not fit the height, so the entry control
 * stands beside the title and texts instead of above them.
 */
export function isSideBySide(context: ScreenContext): boolean {
  const width = SizeHelper.width(context);
  const height = SizeHelper.height(context);
  return width > height && height < Math.min(width * 0.7, widestControl) + portraitColumnRest;
}

/** The message bar at the end of the bottom edge: its widest, and its margin from the edge (see its view). */
const messageBarEnd = 360 + 24;

/**
 * Where the message bar goes on the scanner page: beside the page's controls, at the end of the bottom edge, on
 * a phone on its side (it keeps the texts' column clear of it) and on a screen wide enough to hold it beside the
 * centred controls with room to spare; otherwise along the whole edge, with room kept free for it above the
 * history's bar.
 */
export function messageBeside(context: ScreenContext): boolean {
  const width = SizeHelper.width(context);
  return isSideBySide(context) || width - messageBarEnd >= (width + widestControl) / 2 + 16;
}

/** On its side, what the height holds besides the camera area: title bar, the history's bar, the row's padding. */
const sideBySideRest = 56 + 48 + 2 * 4;

/**
 * The camera area's side: 70 % of the screen width (capped on wide screens), and 70 % of the height on its side,
 * never more than the room left between the title bar and the history's bar.
 */
export function cameraAreaSide(context: ScreenContext): number {
  if (isSideBySide(context)) {
    const height = SizeHelper.height(context);
    return Math.min(Math.min(SizeHelper.width(context), height) * 0.7, height - sideBySideRest);
  }
  return Math.min(SizeHelper.width(context) * 0.7, widestControl);
}

/** The manual fields' width: 70 % of the screen width, capped; half of it on its side, to leave room beside. */
export function manualFieldsWidth(context: ScreenContext): number {
  const share = isSideBySide(context) ? 0.5 : 0.7;
  return Math.min(SizeHelper.width(context) * share, widestControl);
}

/** The scanner page's body: the entry view, and the history's bar along the bottom edge. */
export const BodyColumn = styled('div')({ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 });

/** Above the history's bar: the entry view fills what is left. */
export const EntrySlot = styled('div')({ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' });

/** The session's title above the entry view. */
export const PageColumn = styled('div')({ display: 'flex', flexDirection: 'column', height: '100%' });

/** Below the title: the entry view, scrolling when the screen is too low for it. */
export const EntryArea = styled('div')({
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
});

/** Both entry views: one column filling the height below the title, centred both ways; `gap` apart. */
export const EntryColumn = styled('div', { shouldForwardProp: (prop) => prop !== 'gap' })<{ gap: number }>(
  ({ gap }) => ({
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap,
    padding: '16px 0',
  }),
);

/** On its side: the entry control on the left, the title and the texts on the right, centred in the body. */
export const EntryRow = styled('div')({
  flex: 1,
  minHeight: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 32,
  padding: '4px 16px',
  overflowY: 'auto',
});

export const SideColumn = styled('div', { shouldForwardProp: (prop) => prop !== 'gap' })<{ gap: number }>(
  ({ gap }) => ({
    flex: '0 1 320px',
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap,
  }),
);
