/*
 * Checks that a kiosk run survives encoding and decoding, that one lacking rounds and tries still
 * decodes, and that malformed text gives null.
 */
import { describe, expect, it } from 'vitest';
import { decodeKioskRun, encodeKioskRun, type KioskRun } from './kiosk_run';

const run: KioskRun = {
  conferenceId: '103',
  sessionId: '10301',
  sessionTitle: 'Warehouse Robotics Demo',
  pin: { salt: 'c2FsdA==', hash: 'aGFzaA==', rounds: 1_000_000 },
  attempts: { wrongInRow: 2, lockedUntil: 0 },
};

describe('the kept kiosk run', () => {
  it('reads back what was kept', () => {
    expect(decodeKioskRun(encodeKioskRun(run))).toEqual(run);
  });

  it('reads a run kept by the version before, without rounds or tries, as one with none tried', () => {
    // JSON.stringify leaves out a key whose value is undefined, so this text has no attempts at
    // all.
    const older = JSON.stringify({ ...run, pin: { salt: run.pin.salt, hash: run.pin.hash }, attempts: undefined });
    expect(decodeKioskRun(older)).toEqual({
      ...run,
      pin: { salt: run.pin.salt, hash: run.pin.hash },
      attempts: { wrongInRow: 0, lockedUntil: 0 },
    });
  });

  it.each([
    ['not JSON', 'kiosk'],
    ['null', 'null'],
    ['no PIN', JSON.stringify({ ...run, pin: undefined })],
    ['a PIN in clear', JSON.stringify({ ...run, pin: '482916' })],
    ['a number for an id', JSON.stringify({ ...run, sessionId: 10301 })],
  ])('is none when the text holds %s', (_case, text) => {
    // Only the first text makes JSON.parse throw; the others parse and then fail the checks on the
    // fields.
    expect(decodeKioskRun(text)).toBeNull();
  });
});
