import ky, { type HTTPError, type KyInstance, type KyResponse, type Options } from 'ky';
import { apiBaseUrl } from '../config/backend';
import { decodeJson, encodeJson } from '../data/json/json_codec';
import { textFormOf } from '../data/json/json_fields';
import { isJsonObject, type JsonObject, type JsonValue } from '../data/json/json_value';
import { BodyFormatError } from './body_format_error';
import { HttpMethod, type ApiRequest } from './request';
import { ApiResponse } from './response';
import { ResponseShapeError } from './response_shape_error';
import { TransportError } from './transport_error';
import { debugLog } from '../platform/facilities';

export const TRANSPORT_FAILURE = 'Something went wrong! Please try again later.';
export const FORMAT_FAILURE = 'Internal Code error';

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
const METHOD_NAMES = { [HttpMethod.get]: 'GET', [HttpMethod.post]: 'POST', [HttpMethod.put]: 'PUT', [HttpMethod.delete]: 'DELETE' } as const;

/** The answer as the transport hands it over: its body read as UTF-8 text ("" when empty). */
export interface TransportAnswer {
  readonly url: string;
  readonly status: number;
  readonly body: string;
}

/** The one gateway to the backend: one HTTP client for the process, reached through `new RestService()`. */
export class RestService {
  private static _singleton: RestService | undefined;
  private _client!: KyInstance;

  /** Gives the single instance, creating it on the first call. */
  constructor() {
    const existing = RestService._singleton;
    if (existing) return existing;
    this._internal(apiBaseUrl);
    RestService._singleton = this;
  }

  /** Tests only: points the single instance at another backend (a local test server). */
  static retargetForTests(baseUrl: string): void {
    new RestService()._internal(baseUrl);
  }

  private _internal(baseUrl: string): void {
    this._client = ky.create({
      prefixUrl: baseUrl,
      // No time-outs, no retries, and statuses outside 200-299 fail the call.
      timeout: false,
      retry: 0,
      throwHttpErrors: true,
      hooks: {
        beforeRequest: [(request) => this._onRequestCallback(request)],
        afterResponse: [(_request, _options, response) => this._onResponseCallback(response)],
        beforeError: [(error) => this._onErrorCallback(error)],
      },
    });
  }

  /**
   * Sends the call and gives the answer's JSON object. A transport failure or a body that is not JSON gives an
   * `ApiResponse` with the failure text and no data; any other failure (a body that is JSON but not an object)
   * reaches the caller unchanged.
   */
  async makeRequest(request: ApiRequest): Promise<ApiResponse> {
    const method = METHOD_NAMES[request.method];
    const options = this.callOptions(request);
    const path = request.path.replace(/^\//, ''); // the client joins it to the base URL itself
    let answer: TransportAnswer;
    try {
      const response = await this._client(path, { ...options, method });
      answer = { url: response.url, status: response.status, body: await response.text() };
    } catch {
      return new ApiResponse(TRANSPORT_FAILURE);
    }
    try {
      return this.parseResponse(answer);
    } catch (error) {
      if (error instanceof BodyFormatError) return new ApiResponse(FORMAT_FAILURE);
      throw error;
    }
  }

  /** Logs the body and decodes it: a JSON object or null, else a `BodyFormatError` / `ResponseShapeError`. */
  parseResponse(answer: TransportAnswer): ApiResponse {
    debugLog().print(`${answer.status} ${answer.url} ${answer.body}`);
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
    return new ApiResponse('', value);
  }

  private callOptions(request: ApiRequest): Options {
    const payload = request.payload?.toJson();
    const options: Options = {};
    const headers = textMap(request.headers);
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
    if (Object.keys(headers).length > 0) options.headers = headers;
    return options;
  }

  private _onRequestCallback(_request: Request): void {
    // Passes the request on unchanged.
  }

  private _onResponseCallback(_response: KyResponse): void {
    // Passes the answer on unchanged.
  }

  /** Ends the call without its answer: whatever the backend sent with a refused status is dropped. */
  private _onErrorCallback(error: HTTPError): never {
    void error.response.body?.cancel().catch(() => undefined);
    throw new TransportError(error.request.method, error.request.url, `status ${error.response.status}`, { cause: error });
  }
}

function textMap(map: Readonly<JsonObject>): Record<string, string> {
  return Object.fromEntries(Object.entries(map).map(([key, value]) => [key, textFormOf(value)]));
}

function describeShape(value: JsonValue): string {
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'string' ? 'a text' : typeof value === 'boolean' ? 'a boolean' : 'a number';
}
