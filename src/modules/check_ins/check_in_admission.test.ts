/*
 * Checks which check-ins CheckInAdmission lets through, against a CheckInLog over a store in
 * memory. The table puts one row in the log and then asks for a guest: the same guest at the same
 * session is held back while that row waits or is being sent, and goes through otherwise. The last
 * test begins two check-ins at once, before either has a row, so that the admission's own set of
 * keys has to part them.
 */
import { describe, expect, it } from 'vitest';
import { CheckInStatus, type GuestIdentity, type NewCheckInRecord } from './check_in_record';
import { MemoryDeviceStoreFacility } from '../../platform/storage/device_store_memory';
import { CheckInAdmission } from './check_in_admission';
import { CheckInLog } from './check_in_log';
import { NoticeChannel } from './notice_channel';

const keynote = { conferenceId: '3', sessionId: '11' };
const code = (text: string): GuestIdentity => ({ kind: 'code', code: text });
const details = (firstName: string): GuestIdentity => ({
  kind: 'details',
  firstName,
  lastName: 'Lovelace',
  phone: '555 0101',
});

/**
 * The request's texts stay blank because admission compares the guest and the session only.
 */
function record(guest: GuestIdentity, status: CheckInStatus, session = keynote): NewCheckInRecord {
  return {
    ...session,
    sessionTitle: 'Keynote',
    guest,
    request: {
      eventId: session.conferenceId,
      sessionId: session.sessionId,
      firstName: '',
      lastName: '',
      phone: '',
      qrScan: '',
    },
    madeAt: 1,
    changedAt: 1,
    status,
    text: '',
  };
}

async function withRow(row: NewCheckInRecord) {
  const log = new CheckInLog(new MemoryDeviceStoreFacility(), new NoticeChannel());
  // Awaited, so that the row is in the store before an admission looks for it.
  await log.add(row);
  return { log, admission: new CheckInAdmission(log) };
}

describe('CheckInAdmission', () => {
  it.each([
    ['not one of the same code while it waits', record(code('A'), CheckInStatus.waiting), code('A'), false],
    ['not one of the same code while it is being sent', record(code('A'), CheckInStatus.sending), code('A'), false],
    [
      'not one of the same code read with a blank around it',
      record(code('A'), CheckInStatus.waiting),
      code(' A '),
      false,
    ],
    ['not one of the same three typed texts', record(details('Ada'), CheckInStatus.waiting), details('Ada'), false],
    ['one of another code', record(code('A'), CheckInStatus.waiting), code('B'), true],
    ['one of other typed texts', record(details('Ada'), CheckInStatus.waiting), details('Ida'), true],
    [
      'one of typed texts that a code check-in waits with',
      record(code('Ada'), CheckInStatus.waiting),
      details('Ada'),
      true,
    ],
    [
      'one of the same code at another session',
      record(code('A'), CheckInStatus.waiting, { conferenceId: '3', sessionId: '12' }),
      code('A'),
      true,
    ],
    ['one of the same code once it was verified', record(code('A'), CheckInStatus.verified), code('A'), true],
    [
      'one of the same code after no answer, which goes only when asked',
      record(code('A'), CheckInStatus.noAnswer),
      code('A'),
      true,
    ],
  ])('lets %s through', async (_case, row, guest, through) => {
    const { admission } = await withRow(row);
    expect((await admission.admit({ ...keynote, guest })) !== undefined).toBe(through);
  });

  it('lets one of two check-ins of the same guest begun at once through, and the guest again once its row is written', async () => {
    // B's row is finished and of another guest, so the refusal below can come only from the keys
    // held in memory.
    const { log, admission } = await withRow(record(code('B'), CheckInStatus.verified));
    const both = await Promise.all([
      admission.admit({ ...keynote, guest: code('A') }),
      admission.admit({ ...keynote, guest: code('A') }),
    ]);
    // The first call takes the key before its first await; the second finds it taken and gets
    // undefined without a look at the store.
    expect(both.map((written) => written !== undefined)).toEqual([true, false]);
    // Verified, so that this row of the same guest does not itself hold the next check-in back.
    await log.add(record(code('A'), CheckInStatus.verified));
    // Until this call the key stays taken, whatever the store holds.
    both[0]!();
    expect(await admission.admit({ ...keynote, guest: code('A') })).toBeDefined();
  });
});
