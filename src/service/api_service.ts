import { parseNumberText } from '../data/json/number_text';
import { ConferencesResponse } from '../data/model/conferences_response';
import { SessionPayload } from '../data/model/event_detail_payload';
import { SessionResponse } from '../data/model/event_detail_response';
import type { LoginPayload } from '../data/model/login_payload';
import { LoginResponse } from '../data/model/login_response';
import type { ScanPayload } from '../data/model/scan_payload';
import { ScanResponse } from '../data/model/scan_response';
import type { JsonObject } from '../data/json/json_value';
import type { CustomPayload } from '../data/model/custom_payload';
import { ApiRequest, HttpMethod, type HttpMethodCode } from '../networking/request';
import { RestService } from '../networking/rest_service';
import { ApiFailure } from './api_failure';

/** An answer record with the JSON text it was read from. */
export interface AnswerAndText<R> {
  readonly answer: R;
  readonly text: string;
}

/** The backend's four endpoints. Each gives its answer record or throws. */
export class ApiService {
  static async login(payload: LoginPayload): Promise<LoginResponse> {
    return LoginResponse.fromJson(await send('/login', HttpMethod.post, payload));
  }

  static async getAllEvents(): Promise<ConferencesResponse> {
    return (await ApiService.getAllEventsAndText()).answer;
  }

  /** The conference list with its text, which the device keeps for a start without network. */
  static async getAllEventsAndText(): Promise<AnswerAndText<ConferencesResponse>> {
    const { data, text } = await sendForText('/conferences', HttpMethod.get);
    return { answer: ConferencesResponse.fromJson(data), text };
  }

  /** `eventId` is the conference id as text; one that is not a number throws and nothing is sent. */
  static async getEventDetails(eventId: string): Promise<SessionResponse> {
    return (await ApiService.getEventDetailsAndText(eventId)).answer;
  }

  /** A conference's session list with its text, which the device keeps for a start without network. */
  static async getEventDetailsAndText(eventId: string): Promise<AnswerAndText<SessionResponse>> {
    const payload = new SessionPayload({ eventId: parseNumberText(eventId, 'event id') });
    const { data, text } = await sendForText('/sessions', HttpMethod.post, payload);
    return { answer: SessionResponse.fromJson(data), text };
  }

  static async verifyGuest(payload: ScanPayload): Promise<ScanResponse> {
    return ScanResponse.fromJson(await send('/scan', HttpMethod.post, payload));
  }
}

/** The answer's JSON object; throws an `ApiFailure` with the failure text when `makeRequest` gave none. */
async function send(path: string, method: HttpMethodCode, payload?: CustomPayload): Promise<JsonObject> {
  return (await sendForText(path, method, payload)).data;
}

async function sendForText(
  path: string,
  method: HttpMethodCode,
  payload?: CustomPayload,
): Promise<{ data: JsonObject; text: string }> {
  const request = new ApiRequest({ path, method, headers: {}, queryParameters: {}, ...(payload && { payload }) });
  const response = await new RestService().makeRequest(request);
  if (response.data === undefined) throw new ApiFailure(response);
  return { data: response.data, text: response.text ?? '' };
}
