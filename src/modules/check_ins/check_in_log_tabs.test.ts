/*
 * Runs two CheckInLogs as two tabs over one memory store, joined by a hub that passes messages on
 * within the process. A change in A is written, posted on the history topic and heard by B, which
 * reads the session's counts again and then calls its listeners. A third tab without a log posts
 * raw messages, to show which ones B takes.
 */
import { describe, expect, it, vi } from 'vitest';
import { CheckInStatus, type NewCheckInRecord, type SessionRef } from './check_in_record';
import type { TabMessages } from '../../platform/device/tab_messages';
import { MemoryDeviceStoreFacility } from '../../platform/storage/device_store_memory';
import { CheckInLog } from './check_in_log';
import { NoticeChannel } from './notice_channel';

const keynote = { conferenceId: '3', sessionId: '11' };

/** Tabs of one device in one process: what one posts reaches the others at once, never itself. */
class TabHub {
  /**
   * Holds what each tab posted, so that a test can see whether hearing a message led to another
   * post.
   */
  readonly posted: unknown[] = [];
  private readonly listeners: { tab: number; topic: string; listener: (message: unknown) => void }[] = [];
  private tabs = 0;

  tab(): TabMessages {
    const tab = this.tabs++;
    return {
      post: (topic, message) => {
        this.posted.push(message);
        for (const heard of this.listeners) if (heard.tab !== tab && heard.topic === topic) heard.listener(message);
      },
      listen: (topic, listener) => {
        this.listeners.push({ tab, topic, listener });
        return () => {};
      },
    };
  }
}

function twoTabs() {
  const hub = new TabHub();
  // One facility for both logs, so that B's counts are read from the rows A wrote.
  const facility = new MemoryDeviceStoreFacility();
  const [a, b] = [hub.tab(), hub.tab()].map((tab) => new CheckInLog(facility, new NoticeChannel(), tab)) as [
    CheckInLog,
    CheckInLog,
  ];
  const heardByB: SessionRef[] = [];
  b.subscribe((session) => heardByB.push(session));
  return { hub, a, b, heardByB, other: hub.tab() };
}

const record = (status: CheckInStatus): NewCheckInRecord => ({
  ...keynote,
  sessionTitle: 'Keynote',
  guest: { kind: 'code', code: 'A' },
  request: { eventId: '3', sessionId: '11', firstName: '', lastName: '', phone: '', qrScan: 'A' },
  madeAt: 1,
  changedAt: 1,
  status,
  text: '',
});

describe('CheckInLog across tabs', () => {
  it("follows another tab's changes: the session's counts are read again and its listeners told", async () => {
    const { hub, a, b, heardByB } = twoTabs();
    // Opened while the store is empty, so that B can learn of the row only by A's message.
    await Promise.all([a.open(), b.open()]);
    const added = await a.add(record(CheckInStatus.sending));
    // add() does not wait until the other tab has read its counts again, hence the polling.
    await vi.waitFor(() => expect(heardByB).toEqual([keynote]));
    await a.update(added!, { status: CheckInStatus.waiting, text: '', changedAt: 2 });
    await vi.waitFor(() => expect(b.countsSeen(keynote)).toMatchObject({ sending: 0, waiting: 1 }));
    expect(heardByB).toEqual([keynote, keynote]);
    // B only listened: nothing went back and forth.
    expect(hub.posted).toEqual([keynote, keynote]);
  });

  it.each([
    ['nothing', undefined],
    ['a text', 'check-in-history'],
    ['a session with number ids', { conferenceId: 3, sessionId: 11 }],
  ])('takes no message of %s from another tab for a change', async (_case, message) => {
    const { b, heardByB, other } = twoTabs();
    await b.open();
    other.post('check-in-history', message);
    // A good message after the bad one: B hears them in the order posted, so a list of just this
    // session shows that the first was dropped.
    other.post('check-in-history', keynote);
    await vi.waitFor(() => expect(heardByB).toEqual([keynote]));
  });
});
