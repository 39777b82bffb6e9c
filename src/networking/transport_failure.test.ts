/*
 * Checks `transportFailureKind` on hand-made errors and a stubbed device, without any network. The
 * function decides in steps: system code, type of error, the device's offline report, then a
 * probe. The recorded probes show whether a case got as far as the last step.
 */
import { describe, expect, it } from 'vitest';
import type { NetworkStatus } from '../platform/device/network_status';
import { FailureKind } from './failure_kind';
import { transportFailureKind } from './transport_failure';

/** The device's report and the probe's answer, as the test decides; remembers whether the probe ran. */
function network(offline: boolean, reachable: boolean) {
  const probes: string[] = [];
  const status: NetworkStatus = {
    isOffline: () => offline,
    onOnline: () => () => {},
    // The comma expression records the origin, then answers with `reachable`.
    reaches: async (origin) => (probes.push(origin), reachable),
  };
  return { status, probes };
}

/**
 * As in Node, the code sits on the cause and not on the outer TypeError, so it is found only by
 * walking down the chain.
 */
const nodeFailure = (code: string) =>
  new TypeError('fetch failed', { cause: Object.assign(new Error(code), { code }) });
// What every browser gives for a refused connection and for one dropped after the request alike.
const browserFailure = () => new TypeError('Failed to fetch');
const origin = 'http://backend.test';

describe('transportFailureKind', () => {
  it.each([
    ['a refused connection', nodeFailure('ECONNREFUSED'), FailureKind.neverSent],
    ['a name not found', nodeFailure('ENOTFOUND'), FailureKind.neverSent],
    ['a connection closed before the answer', nodeFailure('UND_ERR_SOCKET'), FailureKind.noAnswer],
    ['a connection reset', nodeFailure('ECONNRESET'), FailureKind.noAnswer],
  ])('takes the system code of %s from the cause, without a probe', async (_name, error, kind) => {
    // A probe would succeed here and give `noAnswer`, so `neverSent` can come only from the code.
    const { status, probes } = network(false, true);
    expect(await transportFailureKind(error, origin, status)).toBe(kind);
    expect(probes).toEqual([]);
  });

  it.each([
    ['offline', true, true, FailureKind.neverSent, []],
    ['online, backend reachable now', false, true, FailureKind.noAnswer, [origin]],
    ['online, backend unreachable', false, false, FailureKind.neverSent, [origin]],
  ])('without a code decides by the device and one probe: %s', async (_name, offline, reachable, kind, asked) => {
    const { status, probes } = network(offline, reachable);
    expect(await transportFailureKind(browserFailure(), origin, status)).toBe(kind);
    expect(probes).toEqual(asked);
  });

  it('takes an error that is not the network failing for our own', async () => {
    // Online but unreachable: a TypeError would end as `neverSent` here, so `internal` comes from
    // the error's type.
    const { status, probes } = network(false, false);
    expect(await transportFailureKind(new RangeError('bad option'), origin, status)).toBe(FailureKind.internal);
    expect(probes).toEqual([]);
  });
});
