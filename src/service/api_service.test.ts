import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LoginPayload } from '../data/model/login_payload';
import { ScanPayload } from '../data/model/scan_payload';
import { RestService } from '../networking/rest_service';
import { ScriptedServer } from '../../test/support/scripted_server';
import { ApiService } from './api_service';

let server: ScriptedServer;

beforeAll(async () => {
  server = await ScriptedServer.start();
  RestService.retargetForTests(`${server.origin}/public/api`);
});
afterAll(() => server.close());
beforeEach(() => server.reset());

describe('ApiService', () => {
  it.each([
    ['12', '{"event_id":12}'],
    ['9007199254740993', '{"event_id":9007199254740993}'],
    ['3.0', '{"event_id":3.0}'],
  ])('posts the conference id %j as the number %s', async (eventId, body) => {
    server.answer('/public/api/sessions', { body: '{"status":"200","message":"","result":{"sessions":[]}}' });
    await ApiService.getEventDetails(eventId);
    expect(server.received.map((request) => [request.method, request.url, request.body])).toEqual([
      ['POST', '/public/api/sessions', body],
    ]);
  });

  it.each(['', 'abc', '12a'])('sends nothing for the conference id %j', async (eventId) => {
    await expect(ApiService.getEventDetails(eventId)).rejects.toThrow(/^event id: expected a number/);
    expect(server.received).toEqual([]);
  });

  it('asks for the conference list with a GET and no query string', async () => {
    server.answer('/public/api/conferences', { body: '{"status":"200","message":"","result":{"active_events":[],"past_events":[]}}' });
    const answer = await ApiService.getAllEvents();
    expect(answer.result.activeEvents).toEqual([]);
    expect(server.received.map((request) => [request.method, request.url, request.body])).toEqual([['GET', '/public/api/conferences', '']]);
  });

  it('posts the sign-in and scan payloads to their paths', async () => {
    server.answer('/public/api/login', { body: '{"status":"200","message":"ok"}' });
    server.answer('/public/api/scan', { body: '{"status":200,"message":"Guest Verified"}' });
    await ApiService.login(new LoginPayload({ phone: 'p', password: 'w', deviceToken: '', deviceType: 'Android' }));
    const scan = await ApiService.verifyGuest(
      new ScanPayload({ eventId: 1n, sessionId: 2n, firstName: 'A', lastName: 'B', phone: 'C', qrScan: 'Q' }),
    );
    expect(scan.status).toBe('200');
    expect(server.received.map((request) => request.url)).toEqual(['/public/api/login', '/public/api/scan']);
  });

  it.each([
    ['null', { body: 'null' }, ''],
    ['a body that is not JSON', { body: '<html>' }, 'Internal Code error'],
    ['status 500', { status: 500, body: '{"status":"500","message":"boom"}' }, 'Something went wrong! Please try again later.'],
  ])('throws the failure text after %s without decoding', async (_name, answer, message) => {
    server.answer('/public/api/conferences', answer);
    await expect(ApiService.getAllEvents()).rejects.toThrow(new Error(message));
  });
});
