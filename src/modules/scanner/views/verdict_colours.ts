import { amber, red } from '@mui/material/colors';
import type { VerdictKind } from '../verdict';

/**
 * The band along the top of a verdict's dialog, seen at arm's length before its text is read: red for a refused
 * guest, amber for a check-in kept for later or without an answer. An accepted guest shows no dialog but the green
 * mark.
 */
export const verdictBands: Readonly<Record<Exclude<VerdictKind, 'accepted'>, string>> = {
  refused: red[700],
  kept: amber[700],
};
