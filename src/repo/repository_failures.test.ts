/*
 * These tests make the backend fail in different ways and check that each failure reaches the
 * caller as an outcome with the right kind and the exact text. They go from the outside in: first
 * the transport and unreadable bodies, then refusals stated in the body, then answers that do not
 * decode, and last ids turned down before anything is sent. The sign-in is run apart from the
 * other operations because some of its failure texts end with a trace.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../test/support/local_backend';
import type { ScriptedAnswer } from '../../test/support/scripted_server';
import { FailureKind } from '../networking/failure_kind';
import { locator } from '../platform/service_registry';
import { DebugLog } from '../platform/device/debug_log';
import type { Outcome } from './outcome';
import { Repository } from './repository';

vi.mock('../config/backend', () => import('../../test/support/local_backend'));

/**
 * Written out here instead of taken from the app's texts, so a change of the wording makes these
 * tests fail.
 */
const TRANSPORT_FAILURE = 'Something went wrong! Please try again later.';
const API = '/public/api';
const guest = { eventId: '3', firstName: 'Ada', lastName: 'Lovelace', phone: '5550100', qrScan: '', sessionId: '11' };
const repository = new Repository();

/**
 * The path serves both to script the server's answer and to build the one expected text that
 * contains the address.
 */
const operations = [
  { name: 'getAllEvents', path: 'conferences', run: () => repository.getAllEvents() },
  { name: 'getEventDetails', path: 'sessions', run: () => repository.getEventDetails('3') },
  { name: 'verifyGuest', path: 'scan', run: () => repository.verifyGuest(guest) },
] as const;
const signIn = () => repository.login({ password: 'pw', phone: '1' });
/**
 * All four paths get the same answer, because the operations of a row run at the same time.
 */
const answerEverywhere = (answer: ScriptedAnswer) => {
  for (const path of ['login', 'conferences', 'sessions', 'scan']) server.answer(`${API}/${path}`, answer);
};
/** The sign-in's failure: the text, then directly its trace, the step that failed. */
const traced = (text: string) => `${text} (login)`;

beforeAll(() => locator.replace(DebugLog, { print: () => {} }));
afterAll(() => server.close());
beforeEach(() => server.reset());

describe('Repository failures keep their kind and their text', () => {
  // The kind tells whether the request may have reached the backend: 502 and a closed port count
  // as never sent, whereas 504, a dropped connection and a time-out count as sent without an
  // answer. The text is a function of the path because the array row names the address that was
  // called.
  it.each<[string, ScriptedAnswer | 'closed port', FailureKind, (path: string) => string]>([
    ['status 404', { status: 404, body: 'Not Found' }, FailureKind.refused, () => TRANSPORT_FAILURE],
    [
      'status 500 with a body',
      { status: 500, body: '{"status":"200","message":"ok"}' },
      FailureKind.refused,
      () => TRANSPORT_FAILURE,
    ],
    ['status 502', { status: 502, body: 'Bad Gateway' }, FailureKind.neverSent, () => TRANSPORT_FAILURE],
    ['status 504', { status: 504, body: 'Gateway Timeout' }, FailureKind.noAnswer, () => TRANSPORT_FAILURE],
    ['a closed port', 'closed port', FailureKind.neverSent, () => TRANSPORT_FAILURE],
    ['a dropped connection', { hangUp: true }, FailureKind.noAnswer, () => TRANSPORT_FAILURE],
    ['no answer within the time-out', { silent: true }, FailureKind.noAnswer, () => TRANSPORT_FAILURE],
    ['a body that is not JSON', { body: '<html>oops</html>' }, FailureKind.badAnswer, () => 'Internal Code error'],
    ['an empty body', { body: '' }, FailureKind.badAnswer, () => 'Internal Code error'],
    ['a null body', { body: 'null' }, FailureKind.badAnswer, () => ''],
    [
      'an array body',
      { body: '[]' },
      FailureKind.badAnswer,
      (path) => `The answer of ${server.origin}${API}/${path} is an array, not a JSON object`,
    ],
  ])('after %s', async (_name, answer, kind, text) => {
    if (answer === 'closed port') await server.refuseConnections();
    else answerEverywhere(answer);
    // The port has to open again even when an expectation fails, or the rows after it would meet a
    // closed port too.
    try {
      // All at once: a row that waits for the time-out waits once.
      const [login, ...outcomes] = await Promise.all([signIn(), ...operations.map(({ run }) => run())]);
      expect(outcomes).toEqual(operations.map(({ path }) => ({ ok: false, kind, error: text(path) })));
      // The sign-in has the same kind as the others, with ` (login)` after the text. After a null
      // body the text is empty, so the trace stands alone behind a space.
      expect(login).toEqual({ ok: false, kind, error: traced(text('login')) });
    } finally {
      if (answer === 'closed port') await server.acceptConnections();
    }
  });

  // Three operations with four statuses each make twelve rows. '200 ' with a trailing space is
  // among them because the comparison is exact: it is a refusal like '404', and so is the empty
  // text.
  it.each(
    operations.flatMap((operation) =>
      ['404', '201', '200 ', ''].map((status) => [operation.name, status, operation] as const),
    ),
  )('%s takes the status %j in the body as a refusal carrying its message', async (_name, status, { path, run }) => {
    // The body holds the lists of both list operations, so it decodes for each of them and the
    // status is the one reason left to refuse it.
    server.answer(`${API}/${path}`, {
      body: `{"status":"${status}","message":"Refused: ${status}","result":{"active_events":[],"past_events":[],"sessions":[]}}`,
    });
    expect(await run()).toEqual({ ok: false, kind: FailureKind.refused, error: `Refused: ${status}` });
  });

  // The backend's own message is shown as it came, without the ` (login)` trace that the sign-in's
  // other failures carry.
  it('login takes a status other than "200" as a refusal carrying the message alone', async () => {
    server.answer(`${API}/login`, { body: '{"status":"401","message":"Invalid credentials"}' });
    expect(await signIn()).toEqual({ ok: false, kind: FailureKind.refused, error: 'Invalid credentials' });
  });

  // The status is the number 200 here and these three operations want a text. `verifyGuest` has no
  // row because it accepts the number.
  it.each<[string, string, () => Promise<Outcome<unknown>>, string]>([
    ['login', 'login', signIn, 'status: expected a text, got 200 (login)'],
    ['getAllEvents', 'conferences', () => repository.getAllEvents(), 'status: expected a text, got 200'],
    ['getEventDetails', 'sessions', () => repository.getEventDetails('3'), 'status: expected a text, got 200'],
  ])(
    '%s takes an answer that does not decode as a bad answer, with the decode failure text',
    async (_name, path, run, text) => {
      // Apart from the type of the status the body is complete, so the failure text can only name
      // that field.
      server.answer(`${API}/${path}`, {
        body: '{"status":200,"message":"ok","result":{"active_events":[],"past_events":[],"sessions":[]}}',
      });
      expect(await run()).toEqual({ ok: false, kind: FailureKind.badAnswer, error: text });
    },
  );

  // The two operations check ids differently: a check-in wants a decimal integer and turns down
  // 3.0, while the session list asks for a number, as its own text says. The kind is `internal`
  // because the input was at fault and not the backend.
  it.each<[string, () => Promise<Outcome<unknown>>, string]>([
    [
      'verifyGuest, an event id with a letter',
      () => repository.verifyGuest({ ...guest, eventId: '3a' }),
      'event id: expected a decimal integer, got 3a',
    ],
    [
      'verifyGuest, an empty session id',
      () => repository.verifyGuest({ ...guest, sessionId: '' }),
      'session id: expected a decimal integer, got an empty text',
    ],
    [
      'verifyGuest, a decimal event id',
      () => repository.verifyGuest({ ...guest, eventId: '3.0' }),
      'event id: expected a decimal integer, got 3.0',
    ],
    [
      'getEventDetails, an empty id',
      () => repository.getEventDetails(''),
      'event id: expected a number, got an empty text',
    ],
  ])('%s is a failure of our own, and nothing is sent', async (_name, run, text) => {
    expect(await run()).toEqual({ ok: false, kind: FailureKind.internal, error: text });
    // Without this line a request that was sent and then failed could pass for a check made
    // beforehand.
    expect(server.received).toEqual([]);
  });
});
