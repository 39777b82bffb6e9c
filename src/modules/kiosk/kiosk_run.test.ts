import { describe, expect, it } from 'vitest';
import { decodeKioskRun, encodeKioskRun, type KioskRun } from './kiosk_run';

const run: KioskRun = {
  conferenceId: '103',
  sessionId: '10301',
  sessionTitle: 'Warehouse Robotics Demo',
  pin: { salt: 'c2FsdA==', hash: 'aGFzaA==' },
};

describe('the kept kiosk run', () => {
  it('reads back what was kept', () => {
    expect(decodeKioskRun(encodeKioskRun(run))).toEqual(run);
  });

  it.each([
    ['not JSON', 'kiosk'],
    ['null', 'null'],
    ['no PIN', JSON.stringify({ ...run, pin: undefined })],
    ['a PIN in clear', JSON.stringify({ ...run, pin: '482916' })],
    ['a number for an id', JSON.stringify({ ...run, sessionId: 10301 })],
  ])('is none when the text holds %s', (_case, text) => {
    expect(decodeKioskRun(text)).toBeNull();
  });
});
