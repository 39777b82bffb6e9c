import type { JsonObject } from '../data/json/json_value';
import type { CustomPayload } from '../data/model/custom_payload';

/** The four methods a request can use, by their integer code. */
export const HttpMethod = { get: 0, post: 1, put: 2, delete: 3 } as const;
export type HttpMethodCode = (typeof HttpMethod)[keyof typeof HttpMethod];

/** One backend call; never changed after construction. */
export class ApiRequest<P extends CustomPayload = CustomPayload> {
  /** Begins with "/"; appended to the base URL. */
  readonly path: string;
  readonly method: HttpMethodCode;
  readonly headers: Readonly<JsonObject>;
  readonly payload: P | undefined;
  readonly queryParameters: Readonly<JsonObject>;

  constructor(args: {
    path: string;
    method: HttpMethodCode;
    headers?: JsonObject;
    payload?: P;
    queryParameters?: JsonObject;
  }) {
    this.path = args.path;
    this.method = args.method;
    this.headers = Object.freeze({ ...args.headers });
    this.payload = args.payload;
    this.queryParameters = Object.freeze({ ...args.queryParameters });
  }
}
