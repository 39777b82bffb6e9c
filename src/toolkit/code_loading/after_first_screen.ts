// Chunks the first screen does not use wait until it is drawn and the page is quiet. A landing screen's page
// fetches only the code it draws; the other landing screen, the message bar's drawing and the check-in queue's
// device store are fetched, and the service worker registered, once it is on screen and the page has nothing else
// to do, so they take no share of the network and the main thread while the first screen loads. Quiet, not merely
// idle: the dashboard is shown with its loading indicator and its list follows a few frames later, and the short
// idle moments between those frames would let the loads in just then. Saves: the sign-in page's fetches and
// blocking time while loading (the Lighthouse benchmark's "chunks fetched before the first screen was drawn that it
// does not use"), and a share of the conference list's first frame (`npm run bench -- list`), see
// docs/performance.md. Costs: a screen opened before that moment waits for its chunk as on a first visit. To take
// it out: make `afterFirstScreen` call `load` at once (its callers then fetch as before).
import { locator } from '../../platform/service_registry';
import { IdleTime } from '../../platform/timing/idle_time';
import { PageMarks } from '../../platform/timing/page_marks';

/** The mark in the page's timeline where the first screen was drawn (the Lighthouse benchmark looks for it). */
export const firstScreenMark = 'vantrel: first screen shown';

let shown = false;
const waiting = new Set<() => void>();

/** The landing screen is on screen: the loads kept back may start once the page is quiet. */
export function firstScreenShown(): void {
  if (!shown) locator.get(PageMarks).mark(firstScreenMark);
  shown = true;
  for (const start of [...waiting]) start();
  waiting.clear();
}

/** Starts `load` once the page is quiet after the first screen is drawn; gives a way to call it off. */
export function afterFirstScreen(load: () => void): () => void {
  let cancel: (() => void) | null = null;
  const start = () => {
    waiting.delete(start);
    cancel = locator.get(IdleTime).whenQuiet(load);
  };
  if (shown) start();
  else waiting.add(start);
  return () => {
    waiting.delete(start);
    cancel?.();
  };
}
