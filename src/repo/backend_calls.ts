import { imageBaseUrl } from '../config/backend';
import { decodeJson } from '../data/json/json_codec';
import { JsonDecodeError } from '../data/json/json_decode_error';
import { parseDecimalInteger } from '../data/json/number_text';
import { ConferencesResponse, type EventRecord } from '../data/model/conferences_response';
import type { Event } from '../data/model/event';
import { SessionResponse, type Session } from '../data/model/event_detail_response';
import { LoginPayload } from '../data/model/login_payload';
import { ScanPayload } from '../data/model/scan_payload';
import { BackendFailure } from '../networking/backend_failure';
import { FailureKind } from '../networking/failure_kind';
import { locator } from '../platform/service_registry';
import { DebugLog } from '../platform/device/debug_log';
import { DeviceQuery } from '../platform/device/device_query';
import { EventStatus } from '../res/values/enums';
import { ApiService } from '../service/api_service';
import { failureText, stackOf, traceText } from './failure_text';
import type { Kept, KeptAnswers } from './kept_answers';
import { failure, success, type Outcome } from './outcome';

/** The backend's verdict is the text "200" in "status", nothing else (not 200, not "201"). */
const accepted = (answer: { status: string }): boolean => answer.status === '200';
const refusal = (answer: { message: string }): Outcome<never> => failure(FailureKind.refused, answer.message);

export interface VerifyGuestArgs {
  eventId: string;
  firstName: string;
  lastName: string;
  phone: string;
  qrScan: string;
  sessionId: string;
}

const conferencesKey = 'conferences';
const sessionsKey = (eventId: string) => `sessions/${eventId}`;

/**
 * The repository's operations themselves: the calls to the backend, the records they decode and the lists kept
 * on the device. `Repository` loads this code at its first call (see repository.ts).
 */
export class BackendCalls {
  constructor(private readonly kept: KeptAnswers) {}

  async login({ password, phone }: { password: string; phone: string }): Promise<Outcome<true>> {
    try {
      const deviceType = locator.get(DeviceQuery).isIos() ? 'Ios' : 'Android';
      const answer = await ApiService.login(new LoginPayload({ phone, password, deviceToken: '', deviceType }));
      return accepted(answer) ? success(true) : refusal(answer);
    } catch (error) {
      return failureOf(error, 'login');
    }
  }

  async getAllEvents(): Promise<Outcome<Event[]>> {
    try {
      const { answer, text } = await ApiService.getAllEventsAndText();
      if (!accepted(answer)) return refusal(answer);
      const events = eventsOf(answer);
      this.kept.keep(conferencesKey, text);
      return success(events);
    } catch (error) {
      return failureOf(error);
    }
  }

  /** The conference list as last fetched, if the device kept one. */
  keptEvents(): Promise<Kept<Event[]> | undefined> {
    return this.kept.read(conferencesKey, (text) => eventsOf(ConferencesResponse.fromJson(decodeJson(text))));
  }

  async getEventDetails(eventId: string): Promise<Outcome<Session[]>> {
    try {
      const { answer, text } = await ApiService.getEventDetailsAndText(eventId);
      if (!accepted(answer)) return refusal(answer);
      this.kept.keep(sessionsKey(eventId), text);
      return success(answer.result.sessions);
    } catch (error) {
      return failureOf(error);
    }
  }

  /** The conference's session list as last fetched, if the device kept one. */
  keptEventDetails(eventId: string): Promise<Kept<Session[]> | undefined> {
    return this.kept.read(sessionsKey(eventId), (text) => SessionResponse.fromJson(decodeJson(text)).result.sessions);
  }

  async sendCheckIn(args: VerifyGuestArgs): Promise<Outcome<string>> {
    try {
      const payload = new ScanPayload({
        eventId: parseDecimalInteger(args.eventId, 'event id'),
        sessionId: parseDecimalInteger(args.sessionId, 'session id'),
        firstName: args.firstName,
        lastName: args.lastName,
        phone: args.phone,
        qrScan: args.qrScan,
      });
      const answer = await ApiService.verifyGuest(payload);
      return accepted(answer) ? success(answer.message) : refusal(answer);
    } catch (error) {
      return failureOf(error);
    }
  }
}

function eventsOf(answer: ConferencesResponse): Event[] {
  const { activeEvents, pastEvents } = answer.result;
  return [
    ...activeEvents.map((record) => toEvent(record, EventStatus.active)),
    ...pastEvents.map((record) => toEvent(record, EventStatus.completed)),
  ];
}

function toEvent(record: EventRecord, status: EventStatus): Event {
  return {
    id: record.id.toString(),
    title: record.title,
    arabicTitle: record.arabicTitle,
    description: record.description,
    arabicDescription: record.arabicDescription,
    image: imageUrl(record.image),
    dates: [record.eventDate],
    status,
  };
}

/** A bare file name lives on the backend's image path; anything holding "http" is taken as an address already. */
function imageUrl(image: string): string {
  if (image === '' || image.includes('http')) return image;
  return imageBaseUrl + image;
}

/** The failure arm for an error raised on the way: its kind, and its text (a sign-in's followed by its trace). */
function failureOf(error: unknown, traced?: 'login'): Outcome<never> {
  const text = failureText(error);
  if (traced === undefined) return failure(failureKindOf(error), text);
  locator.get(DebugLog).print(`${traced}: ${stackOf(error)}`);
  return failure(failureKindOf(error), text + traceText(traced));
}

function failureKindOf(error: unknown): FailureKind {
  if (error instanceof BackendFailure) return error.kind;
  if (error instanceof JsonDecodeError) return FailureKind.badAnswer;
  return FailureKind.internal;
}
