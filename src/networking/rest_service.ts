import ky, { type HTTPError, type KyInstance, type Options } from 'ky';
import { apiBaseUrl, requestTimeoutMs } from '../config/backend';
import { decodeJson, encodeJson } from '../data/json/json_codec';
import { languageInForce, textsOf } from '../data/language/language_in_force';
import { textFormOf } from '../data/json/json_fields';
import { common } from '../i18n/en/common';
import { isJsonObject, type JsonObject, type JsonValue } from '../data/json/json_value';
import { locator } from '../platform/service_registry';
import { DebugLog } from '../platform/device/debug_log';
import { NetworkStatus } from '../platform/device/network_status';
import { BodyFormatError } from './body_format_error';
import { FailureKind } from './failure_kind';
import { HttpMethod, type ApiRequest } from './request';
import { ApiResponse } from './response';
import { ResponseShapeError } from './response_shape_error';
import { TransportError } from './transport_error';
import { causeChainText, statusFailureKind, transportFailureKind } from './transport_failure';

/** The English failure texts, as the catalogue has them (the texts shown are in the language in force). */
export { TRANSPORT_FAILURE } from './transport_failure_text';
export const FORMAT_FAILURE = common.en.formatFailure;

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
const METHOD_NAMES = {
  [HttpMethod.get]: 'GET',
  [HttpMethod.post]: 'POST',
  [HttpMethod.put]: 'PUT',
  [HttpMethod.delete]: 'DELETE',
} as const;

/** The answer as the transport hands it over: its body read as UTF-8 text ("" when empty). */
export interface TransportAnswer {
  readonly url: string;
  readonly status: number;
  readonly body: string;
}

/** Where the client sends its calls and how long it waits for an answer; fixed when the app is built. */
interface RestSettings {
  readonly baseUrl: string;
  readonly timeoutMs: number;
}

/** The one gateway to the backend: one HTTP client for the process, reached through `new RestService()`. */
export class RestService {
  private static _singleton: RestService | undefined;
  private _client!: KyInstance;
  private _settings!: RestSettings;

  /** Gives the single instance, creating it on the first call. */
  constructor() {
    const existing = RestService._singleton;
    if (existing) return existing;
    this._internal({ baseUrl: apiBaseUrl, timeoutMs: requestTimeoutMs });
    RestService._singleton = this;
  }

  private _internal(settings: RestSettings): void {
    this._settings = settings;
    this._client = ky.create({
      prefixUrl: settings.baseUrl,
      // The deadline is our own (it covers the body too); no retries; statuses outside 200-299 fail the call.
      timeout: false,
      retry: 0,
      throwHttpErrors: true,
      hooks: { beforeError: [(error) => this._onErrorCallback(error)] },
    });
  }

  /**
   * Sends the call and gives the answer's JSON object. A transport failure or a body that is not JSON gives an
   * `ApiResponse` with the failure text and no data; any other failure (a body that is JSON but not an object)
   * reaches the caller unchanged.
   */
  async makeRequest(request: ApiRequest): Promise<ApiResponse> {
    let answer: TransportAnswer;
    try {
      answer = await this.exchange(request);
    } catch (error) {
      const failure = await this.transportError(request, error);
      locator.get(DebugLog).print(`${failure.message} (${failure.kind}); cause: ${causeChainText(failure.cause)}`);
      return new ApiResponse(textsOf(common).transportFailure(), undefined, failure);
    }
    try {
      return this.parseResponse(answer);
    } catch (error) {
      if (error instanceof BodyFormatError) return new ApiResponse(textsOf(common).formatFailure(), undefined, error);
      throw error;
    }
  }

  /** Logs the body and decodes it: a JSON object or null, else a `BodyFormatError` / `ResponseShapeError`. */
  parseResponse(answer: TransportAnswer): ApiResponse {
    locator.get(DebugLog).print(`${answer.status} ${answer.url} ${answer.body}`);
    let value: JsonValue;
    try {
      value = decodeJson(answer.body);
    } catch (error) {
      throw new BodyFormatError(`The answer of ${answer.url} is not JSON`, { cause: error });
    }
    if (value === null) return new ApiResponse('');
    if (!isJsonObject(value)) {
      throw new ResponseShapeError(`The answer of ${answer.url} is ${describeShape(value)}, not a JSON object`);
    }
    return new ApiResponse('', value, undefined, answer.body);
  }

  /** One call and its whole answer, ended when no answer has come within the time-out. */
  private async exchange(request: ApiRequest): Promise<TransportAnswer> {
    const { timeoutMs } = this._settings;
    const deadline = new AbortController();
    const timer = setTimeout(() => deadline.abort(), timeoutMs);
    try {
      const response = await this._client(relativePath(request), {
        ...this.callOptions(request),
        method: METHOD_NAMES[request.method],
        signal: deadline.signal,
      });
      return { url: response.url, status: response.status, body: await response.text() };
    } catch (error) {
      if (!deadline.signal.aborted) throw error;
      const url = this.urlOf(request);
      throw new TransportError(
        METHOD_NAMES[request.method],
        url,
        FailureKind.noAnswer,
        `no answer within ${timeoutMs} ms`,
        { cause: error },
      );
    } finally {
      clearTimeout(timer);
    }
  }

  /** The error of a call that got no usable answer, with its kind. */
  private async transportError(request: ApiRequest, error: unknown): Promise<TransportError> {
    if (error instanceof TransportError) return error;
    const url = this.urlOf(request);
    const kind = await transportFailureKind(error, new URL(url).origin, locator.get(NetworkStatus));
    return new TransportError(METHOD_NAMES[request.method], url, kind, 'the call failed', { cause: error });
  }

  private urlOf(request: ApiRequest): string {
    return `${this._settings.baseUrl}/${relativePath(request)}`;
  }

  private callOptions(request: ApiRequest): Options {
    const payload = request.payload?.toJson();
    const options: Options = {};
    // The backend words its messages in the app's language; they are shown as they come.
    const headers: Record<string, string> = { 'accept-language': languageInForce(), ...textMap(request.headers) };
    if (request.method === HttpMethod.get) {
      const query = payload === undefined ? undefined : textMap({ ...payload, ...request.queryParameters });
      if (query !== undefined && Object.keys(query).length > 0) options.searchParams = query;
    } else {
      const query = textMap(request.queryParameters);
      if (Object.keys(query).length > 0) options.searchParams = query;
      if (payload !== undefined) {
        options.body = encodeJson(payload);
        headers['content-type'] = JSON_CONTENT_TYPE;
      }
    }
    options.headers = headers;
    return options;
  }

  /** Ends the call without its answer: whatever the backend sent with a refused status is dropped. */
  private _onErrorCallback(error: HTTPError): never {
    void error.response.body?.cancel().catch(() => undefined);
    const { status } = error.response;
    throw new TransportError(error.request.method, error.request.url, statusFailureKind(status), `status ${status}`, {
      cause: error,
    });
  }
}

/** The client joins the path to the base URL itself. */
function relativePath(request: ApiRequest): string {
  return request.path.replace(/^\//, '');
}

function textMap(map: Readonly<JsonObject>): Record<string, string> {
  return Object.fromEntries(Object.entries(map).map(([key, value]) => [key, textFormOf(value)]));
}

function describeShape(value: JsonValue): string {
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'string' ? 'a text' : typeof value === 'boolean' ? 'a boolean' : 'a number';
}
