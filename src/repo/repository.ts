import { imageBaseUrl } from '../config/backend';
import { parseDecimalInteger } from '../data/json/number_text';
import type { EventRecord } from '../data/model/conferences_response';
import type { Event } from '../data/model/event';
import type { Session } from '../data/model/event_detail_response';
import { LoginPayload } from '../data/model/login_payload';
import { ScanPayload } from '../data/model/scan_payload';
import { EventStatus } from '../res/values/enums';
import { ApiService } from '../service/api_service';
import { failure, success, type Outcome } from './outcome';
import { deviceQuery } from '../platform/facilities';

export interface VerifyGuestArgs {
  eventId: string;
  firstName: string;
  lastName: string;
  phone: string;
  qrScan: string;
  sessionId: string;
}

/** The backend's verdict is the text "200" in "status", nothing else (not 200, not "201"). */
const accepted = (answer: { status: string }): boolean => answer.status === '200';

/** What the state holders call: every operation gives an `Outcome` and never throws. */
export class Repository {
  async login({ password, phone }: { password: string; phone: string }): Promise<Outcome<true>> {
    try {
      const deviceType = deviceQuery().isIos() ? 'Ios' : 'Android';
      const answer = await ApiService.login(new LoginPayload({ phone, password, deviceToken: '', deviceType }));
      return accepted(answer) ? success(true) : failure(answer.message);
    } catch (error) {
      return failure(describe(error) + stackTraceOf(error));
    }
  }

  async getAllEvents(): Promise<Outcome<Event[]>> {
    try {
      const answer = await ApiService.getAllEvents();
      if (!accepted(answer)) return failure(answer.message);
      const { activeEvents, pastEvents } = answer.result;
      return success([
        ...activeEvents.map((record) => toEvent(record, EventStatus.active)),
        ...pastEvents.map((record) => toEvent(record, EventStatus.completed)),
      ]);
    } catch (error) {
      return failure(describe(error));
    }
  }

  async getEventDetails(eventId: string): Promise<Outcome<Session[]>> {
    try {
      const answer = await ApiService.getEventDetails(eventId);
      return accepted(answer) ? success(answer.result.sessions) : failure(answer.message);
    } catch (error) {
      return failure(describe(error));
    }
  }

  async verifyGuest(args: VerifyGuestArgs): Promise<Outcome<string>> {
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
      return accepted(answer) ? success(answer.message) : failure(answer.message);
    } catch (error) {
      return failure(describe(error));
    }
  }
}

function toEvent(record: EventRecord, status: EventStatus): Event {
  return {
    id: record.id.toString(),
    title: record.title,
    description: record.description,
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

function describe(error: unknown): string {
  return error instanceof Error ? error.message : safeText(error);
}

/** The stack's frames without its heading (which repeats the description), each on a line of its own. */
function stackTraceOf(error: unknown): string {
  if (!(error instanceof Error)) return '';
  const stack = error.stack ?? '';
  // Engines differ: "Error: text", "Error" or "Error: " for an empty text, or no heading at all.
  const heading = [`${error.name}: ${error.message}`, safeText(error)].find((candidate) => stack.startsWith(candidate));
  const frames = heading === undefined ? stack : stack.slice(heading.length);
  return frames
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .map((line) => `\n${line}`)
    .join('');
}

/** Text of anything thrown; some values (an object without a prototype) cannot be turned into text at all. */
function safeText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return 'Unknown failure';
  }
}
