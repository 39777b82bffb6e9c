/*
 * Posts scans to one server and checks the verdicts: by code, by typed details, by both at once,
 * and for wrong or very large ids. Check-ins stay in the database from case to case, so the order
 * of the tests matters. A guest who must get a 200 may not have been checked in to the same
 * session earlier, while one who was only refused is still open to later cases.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { seedConference } from './seed_data';
import { post, scanBody, seed, summit, tempConfig } from './test_support';

/**
 * The empty slots skip guests that no case here uses. The names depend on the seed's order, and
 * some cases also type them out as literals.
 */
const [amelia, bruno, chloe, dmitri, esther, farid, grace, , , , , , , , , , , , elodie, zoe] = summit.guests;
const [, offline] = summit.sessions;
const health = seedConference(seed, 'Regional Health Forum');
const big = seedConference(seed, 'Big Numbers Symposium');

describe('checking guests in', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildServer(tempConfig());
  });
  afterAll(() => app.close());

  it('checks a guest in by QR code once per session', async () => {
    // The space and the line break around the code must not keep it from matching.
    const first = await post(app, 'scan', scanBody({ qr_scan: ` ${amelia!.qrCode}\n` }));
    expect(first).toMatchObject({ code: 200, body: { status: '200', message: 'Guest checked in' } });
    const again = await post(app, 'scan', scanBody({ qr_scan: amelia!.qrCode }));
    expect(again.body).toEqual({ status: '409', message: 'Guest already checked in' });
    // A check-in belongs to a guest and a session together, so the same code is accepted again in
    // another session.
    const otherSession = await post(
      app,
      'scan',
      scanBody({ session_id: Number(offline!.id), qr_scan: amelia!.qrCode }),
    );
    expect(otherSession.body.status).toBe('200');
  });

  // Names match in any case and phones in any format, but a code must match exactly, so its
  // lower-case form is unknown. Two of the three details count as nothing given, because the
  // details are looked up only when all three are filled in: 422, not 404. Chloe is refused in
  // each of her rows and so remains open for the next test.
  it.each([
    [
      'typed details, names in any case and the number in any format',
      { first_name: ' bruno', last_name: 'COSTA ', phone: `(${bruno!.phone.slice(0, 3)}) ${bruno!.phone.slice(3)}` },
      '200',
    ],
    ['accented and apostrophe names', { first_name: 'élodie', last_name: 'durand', phone: elodie!.phone }, '200'],
    ['the apostrophe name', { first_name: 'ZOË', last_name: "o'brien", phone: zoe!.phone }, '200'],
    ['an unknown code', { qr_scan: 'VANTREL-GUEST-000000000000' }, '404'],
    ['a code in another case', { qr_scan: chloe!.qrCode.toLowerCase() }, '404'],
    ['the right names with a wrong number', { first_name: 'Chloe', last_name: 'Nakamura', phone: '5551010099' }, '404'],
    ['a guest of another conference', { qr_scan: health.guests[0]!.qrCode }, '404'],
    ['only two of the three details', { first_name: 'Chloe', last_name: 'Nakamura' }, '422'],
    ['nothing at all', {}, '422'],
  ])('scan with %s answers %s', async (_case, fields, status) => {
    const answer = await post(app, 'scan', scanBody(fields));
    // Refusals come with HTTP 200 too; the verdict is in the body's status.
    expect(answer.code).toBe(200);
    expect(answer.body.status).toBe(status);
    expect(answer.body.message).toBe(
      {
        200: 'Guest checked in',
        404: 'Guest not found',
        422: "Scan the guest's QR code or enter first name, last name and contact number",
      }[status],
    );
  });

  it('takes whichever of a left-over code and typed details can still be checked in', async () => {
    // Makes Dmitri's code a left-over one: from here on it names a guest already checked in.
    await post(app, 'scan', scanBody({ qr_scan: dmitri!.qrCode }));
    const typed = { first_name: esther!.firstName, last_name: esther!.lastName, phone: esther!.phone };
    // Camera read Dmitri earlier, then the operator typed Esther: Esther is checked in.
    expect((await post(app, 'scan', scanBody({ qr_scan: dmitri!.qrCode, ...typed }))).body.status).toBe('200');
    // Esther's details stay in the fields while the camera reads Farid: Farid is checked in.
    expect((await post(app, 'scan', scanBody({ qr_scan: farid!.qrCode, ...typed }))).body.status).toBe('200');
    // Both new and different: the code wins, Grace's details still open.
    const graceTyped = { first_name: grace!.firstName, last_name: grace!.lastName, phone: grace!.phone };
    // Both lookups are open and the code's comes first in the list, so Chloe is checked in and
    // Grace is left alone. The next two scans prove it: Chloe's code now gives 409 and Grace's
    // details still give 200.
    expect((await post(app, 'scan', scanBody({ qr_scan: chloe!.qrCode, ...graceTyped }))).body.status).toBe('200');
    expect((await post(app, 'scan', scanBody({ qr_scan: chloe!.qrCode }))).body.status).toBe('409');
    expect((await post(app, 'scan', scanBody(graceTyped))).body.status).toBe('200');
    // Neither can be checked in: already checked in only when both name such a guest.
    expect((await post(app, 'scan', scanBody({ qr_scan: farid!.qrCode, ...typed }))).body.status).toBe('409');
    // With the phone changed to "1" the typed details name nobody. One lookup is "checked" and the
    // other "unknown", so not everything given names a checked-in guest, and the answer is 404
    // instead of 409.
    expect((await post(app, 'scan', scanBody({ qr_scan: farid!.qrCode, ...typed, phone: '1' }))).body.status).toBe(
      '404',
    );
  });

  it.each([
    ['an unknown session', { session_id: 424242 }, 'Session not found'],
    [
      'a session of another conference',
      { session_id: Number(health.sessions[0]!.id) },
      'Session does not belong to this conference',
    ],
    ['an unknown conference', { event_id: 999 }, 'Conference not found'],
  ])('refuses a scan for %s', async (_case, ids, message) => {
    // Esther is already checked in by now, which makes no difference: the ids are refused before
    // any guest is looked up.
    const answer = await post(app, 'scan', scanBody({ ...ids, qr_scan: esther!.qrCode }));
    expect(answer.body).toEqual({ status: '404', message });
  });

  // Above 2^53 a JavaScript number cannot hold every integer: 9007199254740993 becomes
  // 9007199254740992. An id rounded on its way in would miss its conference or hit a neighbour.
  it('checks in at a conference whose ids lie beyond 2^53, and not at their rounded neighbours', async () => {
    const qr = big.guests[0]!.qrCode;
    // Written as text because JSON.stringify on a Number would send digits that are already
    // rounded.
    const body = (event: string, session: string) =>
      `{"event_id":${event},"session_id":${session},"first_name":"","last_name":"","phone":"","qr_scan":"${qr}"}`;
    const rounded = await post(app, 'scan', body('9007199254740992', '9007199254740996'));
    expect(rounded.body.status).toBe('404');
    const exact = await post(app, 'scan', body(String(big.id), String(big.sessions[0]!.id)));
    expect(exact.body.status).toBe('200');
  });
});
