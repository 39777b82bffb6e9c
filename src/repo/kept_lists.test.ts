/*
 * These tests run a Repository whose KeptAnswers writes to an in-memory device store, against a
 * scripted local server. Fetched lists reach the store only after the queued keepings are run, so
 * a test fetches, calls `kept`, and then reads back through `keptEvents` or `keptEventDetails`.
 * Each test gets a new store, queue and repository, and the clock is fixed so that the fetch time
 * can be compared exactly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../test/support/local_backend';
import {
  conferenceJson,
  conferencesAnswerJson,
  sessionJson,
  sessionsAnswerJson,
} from '../../test/support/message_fixtures';
import { encodeJson } from '../data/json/json_codec';
import { MemoryDeviceStore, MemoryDeviceStoreFacility } from '../platform/storage/device_store_memory';
import { locator } from '../platform/service_registry';
import { DebugLog } from '../platform/device/debug_log';
import { KeptAnswers } from './kept_answers';
import { Repository } from './repository';

vi.mock('../config/backend', () => import('../../test/support/local_backend'));

const API = '/public/api';
const fetchedAt = 1_700_000_000_000;
let store: MemoryDeviceStore;
let repository: Repository;

/** Keepings wait for a quiet page: here until `kept` says it is. */
let quiet: (() => void)[] = [];
const later = (work: () => void) => void quiet.push(work);
/** The page is quiet: the keepings waiting begin, and the store has written them a moment later. */
const kept = async () => {
  // `splice(0)` empties the queue as it hands the works over, so a second `kept` in the same test
  // runs just what was queued since the first.
  for (const work of quiet.splice(0)) work();
  // A work returns nothing to await, so a short real delay gives its asynchronous writes time to
  // finish.
  await new Promise((resolve) => setTimeout(resolve, 10));
};

beforeAll(() => locator.replace(DebugLog, { print: () => {} }));
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  quiet = [];
  // The test holds the store itself, so it can plant texts and check-ins there and look at them
  // without going through the repository.
  store = new MemoryDeviceStore();
  const facility = new MemoryDeviceStoreFacility(store);
  repository = new Repository(
    new KeptAnswers(
      () => facility,
      () => fetchedAt,
      later,
    ),
  );
});

describe('Repository keeps the last good answer of each list', () => {
  it('and gives it back decoded into the same records, with the time it was fetched', async () => {
    // 9007199254740993 is 2^53 + 1. Read as a plain number it would become 9007199254740992, so
    // this id shows that the kept text keeps every digit.
    const active = [conferenceJson({ id: 9007199254740993n, image: 'summit.png' })];
    const past = [conferenceJson({ id: 4n, event_date: '2023-02-01T10:00:00.000000Z' })];
    server.answer(`${API}/conferences`, { body: encodeJson(conferencesAnswerJson(active, past)) });
    server.answer(`${API}/sessions`, {
      body: encodeJson(sessionsAnswerJson([sessionJson({ id: 12n }), sessionJson({ id: 11n })])),
    });
    const events = await repository.getAllEvents();
    const sessions = await repository.getEventDetails('3');
    // Not written while the answers are being drawn.
    expect(await repository.keptEvents()).toBeUndefined();
    await kept();

    // If the fetch had failed, `value` would be false here and the comparison would fail instead
    // of passing by accident.
    expect(await repository.keptEvents()).toEqual({ value: events.ok && events.value, fetchedAt });
    expect(await repository.keptEventDetails('3')).toEqual({ value: sessions.ok && sessions.value, fetchedAt });
    // Sessions are kept per conference: having fetched those of 3 gives nothing for 4.
    expect(await repository.keptEventDetails('4')).toBeUndefined();
  });

  it('keeps no refusal or failure over the last good answer', async () => {
    server.answer(`${API}/conferences`, { body: encodeJson(conferencesAnswerJson([conferenceJson({ id: 1n })], [])) });
    await repository.getAllEvents();
    await kept();
    // This refusal comes with empty lists. Were it kept, the list read back below would be empty
    // instead of holding conference 1.
    server.answer(`${API}/conferences`, {
      body: '{"status":"401","message":"no","result":{"active_events":[],"past_events":[]}}',
    });
    expect((await repository.getAllEvents()).ok).toBe(false);
    server.answer(`${API}/conferences`, { status: 500, body: 'down' });
    expect((await repository.getAllEvents()).ok).toBe(false);
    await kept();
    expect((await repository.keptEvents())?.value.map((event) => event.id)).toEqual(['1']);
  });

  it('forgets the lists at sign-out but not the check-ins; a kept text that no longer decodes counts as none', async () => {
    // This text is valid JSON but lacks the result that holds the lists, so it fails at decoding
    // and not at parsing.
    await store.keepAnswer('conferences', { text: '{"status":"200"}', fetchedAt });
    expect(await repository.keptEvents()).toBeUndefined();
    const request = { eventId: '3', sessionId: '11', firstName: '', lastName: '', phone: '', qrScan: 'G' };
    const row = {
      conferenceId: '3',
      sessionId: '11',
      sessionTitle: 'Keynote',
      guest: { kind: 'code', code: 'G' },
      madeAt: 1,
      changedAt: 1,
      status: 'waiting',
      text: '',
      request,
    };
    // The waiting check-in lies in the same store as the lists, so a sign-out that cleared the
    // whole store would lose it.
    await store.addCheckIn(row, { keptPerSession: 10, isFinished: () => false });
    await store.keepAnswer('sessions/3', { text: encodeJson(sessionsAnswerJson([sessionJson()])), fetchedAt });
    await repository.forgetKeptLists();
    expect(await repository.keptEventDetails('3')).toBeUndefined();
    expect(await store.checkInsWithStatus('waiting')).toHaveLength(1);
  });

  it('writes no list after a sign-out that came before the page was quiet', async () => {
    server.answer(`${API}/conferences`, { body: encodeJson(conferencesAnswerJson([conferenceJson({ id: 1n })], [])) });
    expect((await repository.getAllEvents()).ok).toBe(true);
    // The keeping is still queued at this point. Forgetting has to cancel it as well as empty the
    // store, or `kept` would write the list back after the sign-out.
    await repository.forgetKeptLists();
    await kept();
    expect(await repository.keptEvents()).toBeUndefined();
  });
});
