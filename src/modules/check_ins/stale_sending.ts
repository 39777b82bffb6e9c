import { requestTimeoutMs } from '../../config/backend';
import { probeTimeoutMs } from '../../networking/transport_failure';
import { CheckInStatus } from './check_in_record';
import type { CheckInLog } from './check_in_log';

/** A record still "Sending" this long after its last change has no request left in any tab: its time-out is over. */
export const staleSendingMs = requestTimeoutMs + probeTimeoutMs + 8_000;

/**
 * Turns the "Sending" records that no request stands behind any more into "No answer" (they may have been
 * recorded). Gives how long until the youngest of the others is due too, or undefined when there are none.
 */
export async function markStaleSending(
  log: CheckInLog,
  live: ReadonlySet<number>,
  now: number,
): Promise<number | undefined> {
  let soonest: number | undefined;
  for (const record of await log.withStatus(CheckInStatus.sending)) {
    if (live.has(record.id)) continue;
    const age = now - record.changedAt;
    if (age >= staleSendingMs) await log.update(record, { status: CheckInStatus.noAnswer, text: '', changedAt: now });
    else soonest = Math.min(soonest ?? Infinity, staleSendingMs - age);
  }
  return soonest;
}
