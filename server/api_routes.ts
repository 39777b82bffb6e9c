import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { answerLanguage, type AnswerText, answerText, phoneTooLong, TEXTS } from './answer_texts';
import { checkIn } from './check_in';
import { PHONE_DIGITS_MAX, phoneKey } from './guest_keys';
import { integerMember, type JsonObject, BadRequestError, jsonText, textMember } from './json_body';
import type { PasswordHash } from './password_hash';
import type { SignInLimit } from './sign_in_limit';
import type { Store } from './store';
import { eventRecord, loginUser, sessionRecord } from './wire_format';

export interface ApiContext {
  readonly store: Store;
  readonly signInLimit: SignInLimit;
  readonly now: () => Date;
  /** Derives from `password` whether or not there is a hash to compare with (see password_hash.ts). */
  readonly verifyPassword: (password: string, stored: PasswordHash | undefined) => Promise<boolean>;
  readonly publicUrl: (request: FastifyRequest) => string;
}

const API = '/public/api';

/** The four endpoints. Every verdict goes out with HTTP 200; the app reads it from "status". */
export function registerApiRoutes(app: FastifyInstance, context: ApiContext): void {
  const { store } = context;

  app.post(`${API}/login`, async (request, reply) => {
    const body = objectBody(request);
    const phone = textMember(body, 'phone');
    const password = textMember(body, 'password');
    const deviceType = textMember(body, 'device_type', { optional: true });
    const deviceToken = textMember(body, 'device_token', { optional: true });
    // Counted by the same key the operator is looked up by, so no way of writing a number gets a fresh count.
    const key = phoneKey(phone);
    if (key.length > PHONE_DIGITS_MAX) throw new BadRequestError(phoneTooLong(PHONE_DIGITS_MAX));
    const attempt = context.signInLimit.begin(key, request.ip);
    if (!attempt) return send(reply, { status: '429', message: TEXTS.signInLimited });
    const operator = key === '' ? undefined : store.operator(key);
    const stored = operator && { salt: operator.password_salt, hash: operator.password_hash };
    // Checked for an unknown number too, so that the time of the answer does not tell the numbers apart.
    const matches = await context.verifyPassword(password, stored);
    if (!operator || !matches) {
      return send(reply, { status: '401', message: TEXTS.signInRefused });
    }
    attempt.succeeded();
    return send(reply, {
      status: '200',
      message: TEXTS.signedIn,
      result: [loginUser(operator, deviceType, deviceToken)],
    });
  });

  app.get(`${API}/conferences`, async (request, reply) => {
    const today = context.now().toISOString().slice(0, 10);
    const { active, past } = store.conferences(today);
    const base = context.publicUrl(request);
    return send(reply, {
      status: '200',
      message: TEXTS.conferences,
      result: {
        active_events: active.map((row) => eventRecord(row, base)),
        past_events: past.map((row) => eventRecord(row, base)),
      },
    });
  });

  app.post(`${API}/sessions`, async (request, reply) => {
    const eventId = integerMember(objectBody(request), 'event_id');
    if (!store.hasConference(eventId)) {
      return send(reply, { status: '404', message: TEXTS.noConference, result: { sessions: [] } });
    }
    return send(reply, {
      status: '200',
      message: TEXTS.sessions,
      result: { sessions: store.sessions(eventId).map(sessionRecord) },
    });
  });

  app.post(`${API}/scan`, async (request, reply) => {
    const body = objectBody(request);
    const verdict = checkIn(
      store,
      {
        conferenceId: integerMember(body, 'event_id'),
        sessionId: integerMember(body, 'session_id'),
        firstName: textMember(body, 'first_name', { optional: true }),
        lastName: textMember(body, 'last_name', { optional: true }),
        phone: textMember(body, 'phone', { optional: true }),
        qrScan: textMember(body, 'qr_scan', { optional: true }),
      },
      context.now(),
    );
    return send(reply, verdict);
  });
}

function objectBody(request: FastifyRequest): JsonObject {
  const body = request.body;
  if (typeof body !== 'object' || body === null) throw new BadRequestError(TEXTS.bodyNotObject);
  return body as JsonObject;
}

interface Answer {
  readonly status: string;
  /** An English verdict of the check-in is put in Arabic too. */
  readonly message: AnswerText | string;
  readonly result?: unknown;
}

/** Sends a verdict, its message in the language the request asks for. */
function send(reply: FastifyReply, answer: Answer): FastifyReply {
  const language = answerLanguage(reply.request.headers['accept-language']);
  const said = { ...answer, message: answerText(answer.message, language) };
  return reply.type('application/json; charset=utf-8').send(jsonText(said));
}
