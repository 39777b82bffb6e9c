// Chunks the first screen does not use wait for its first idle moment. A landing screen's page fetches only the
// code it draws; the other landing screen and the message bar's drawing are fetched once it is drawn and the page
// is idle, so they take no share of the network and the main thread while the first screen loads. Saves: total
// blocking time and fetches of the sign-in page (the Lighthouse benchmark's "chunks fetched before the first
// screen was drawn", see docs/performance_door.md). Costs: a screen opened within the first idle moment waits for
// its chunk as on a first visit. To take it out: call `load` at once instead (or preload in the effects again).
import { idleTime } from '../platform/facilities';

/** Starts `load` at the page's next idle moment; gives a way to call it off (an effect's clean-up). */
export function afterFirstScreen(load: () => void): () => void {
  return idleTime().whenIdle(load);
}
