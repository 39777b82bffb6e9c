import type { SectionName, Texts } from '../texts';
import { checkIns } from './check_ins';
import { common } from './common';
import { conferences } from './conferences';
import { kiosk } from './kiosk';
import { scanner } from './scanner';
import { signIn } from './sign_in';

/** The Arabic catalogue, loaded as one chunk once Arabic is chosen: every section, and the names of months and days. */
export const arabicSections: { readonly [N in SectionName]: Texts } = {
  common,
  signIn,
  conferences,
  scanner,
  checkIns,
  kiosk,
};

export { arabicDateNames } from './date_names';
