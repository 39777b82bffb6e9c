import { amber, common, green, red } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import type { KioskTone } from '../kiosk_state';

/** The kiosk's own colours, the same in its camera view (a tree of its own) and on its page. */
export const kioskColours = {
  ground: '#101418',
  ink: common.white,
  shade: alpha(common.black, 0.6),
  staffBorder: alpha(common.white, 0.7),
} as const;

/** Each answer's ground and ink; each pair keeps text contrast well above 4.5:1. */
export const toneColours: Record<KioskTone, { ground: string; ink: string }> = {
  accepted: { ground: green[800], ink: common.white },
  refused: { ground: red[800], ink: common.white },
  unconfirmed: { ground: amber[400], ink: common.black },
};
