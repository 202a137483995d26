// The one way of calling the server. Every failure becomes a kind that callers
// switch on; nothing throws past this module.

import { Constants, requestTimeoutMs } from './constants';
import { decodeAnswer } from './decode';
import {
  ENDPOINTS,
  type AnswerOf,
  type BodyEndpoint,
  type BodyOf,
  type EmptyPostEndpoint,
  type GetEndpoint,
  type Shape,
} from './endpoints';
import { isJsonObject, ReceivedNumber, receivedText, type Json, type JsonObject } from './json';

type ShapeValue<S extends Shape> = S extends 'object'
  ? JsonObject
  : S extends 'array'
    ? Json[]
    : S extends 'object-or-null'
      ? JsonObject | null
      : S extends 'array-or-null'
        ? Json[] | null
        : Json;

/** `httpStatus`: the HTTP status of an answer whose body was not JSON at all. */
export type Failure =
  | { kind: 'cannot-connect' }
  | { kind: 'timeout' }
  | { kind: 'bad-data'; reason: string; httpStatus?: number };

/** `httpStatus` of an answer with an error status: a refusal may carry its own (429 for too many tries). */
export type ApiResult<T> = { kind: 'ok'; value: T; httpStatus?: number } | Failure;

/** Whether a value has the shape a caller expects. */
export function hasShape(value: Json, shape: Shape): boolean {
  switch (shape) {
    case 'object':
      return isJsonObject(value);
    case 'array':
      return Array.isArray(value);
    case 'object-or-null':
      return value === null || isJsonObject(value);
    case 'array-or-null':
      return value === null || Array.isArray(value);
    case 'any':
      return true;
  }
}

/**
 * Compact JSON in insertion order, as JSON.stringify writes it, except that a
 * value left undefined goes out as null, and a number handed back from an
 * answer (a `ReceivedNumber`, or a number inside an object or list of an
 * answer) keeps the text the answer gave it.
 */
export function encodeBody(body: Record<string, unknown>): string {
  return writeJson(body, undefined, '') ?? 'null';
}

function writeJson(value: unknown, holder: object | undefined, key: string): string | undefined {
  if (value instanceof ReceivedNumber) return value.text;
  if (value === undefined || value === null) return 'null';
  switch (typeof value) {
    case 'number': {
      const text = holder === undefined ? undefined : receivedText(holder, key, value);
      return text ?? JSON.stringify(value);
    }
    case 'string':
    case 'boolean':
      return JSON.stringify(value);
    case 'function':
    case 'symbol':
      return undefined;
    case 'object': {
      const withJson = value as { toJSON?: (key: string) => unknown };
      if (typeof withJson.toJSON === 'function') {
        return writeJson(withJson.toJSON(key), undefined, key);
      }
      if (Array.isArray(value)) {
        const items: string[] = [];
        // A loop, not map: a hole in the list goes out as null, as in JSON.stringify.
        for (let i = 0; i < value.length; i++) {
          items.push(writeJson(value[i], value, String(i)) ?? 'null');
        }
        return `[${items.join(',')}]`;
      }
      const members: string[] = [];
      for (const name of Object.keys(value)) {
        const written = writeJson((value as Record<string, unknown>)[name], value, name);
        if (written !== undefined) members.push(`${JSON.stringify(name)}:${written}`);
      }
      return `{${members.join(',')}}`;
    }
    default:
      // A bigint, which no body holds: JSON.stringify throws for it.
      return JSON.stringify(value);
  }
}

type Method = 'POST' | 'GET';

/**
 * One request, to any endpoint, checked against any shape. The app calls the
 * server through `ApiCall`, which takes only the endpoints of endpoints.ts;
 * this is for the request layer's own tests.
 */
export async function send<S extends Shape>(
  method: Method,
  endpoint: string,
  body: string | undefined,
  shape: S,
): Promise<ApiResult<ShapeValue<S>>> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => {
      controller?.abort();
      resolve('timeout');
    }, requestTimeoutMs);
  });
  try {
    const exchange = (async () => {
      const init: RequestInit = { method, signal: controller?.signal };
      if (body !== undefined) {
        init.body = body;
        init.headers = { 'content-type': 'text/plain; charset=utf-8' };
      }
      const response = await fetch(Constants.apiUrl + endpoint, init);
      // Bytes, never text(): the platform's text decoding knows only UTF-8.
      const bytes = new Uint8Array(await response.arrayBuffer());
      return {
        bytes,
        contentType: response.headers.get('content-type'),
        httpStatus: response.status,
      };
    })();
    let raced: Awaited<typeof exchange> | 'timeout';
    try {
      raced = await Promise.race([exchange, timedOut]);
    } catch {
      exchange.catch(() => undefined);
      return { kind: 'cannot-connect' };
    }
    if (raced === 'timeout') {
      exchange.catch(() => undefined);
      return { kind: 'timeout' };
    }
    const decoded = decodeAnswer(raced.bytes, raced.contentType);
    if (!decoded.ok) {
      return { kind: 'bad-data', reason: decoded.reason, httpStatus: raced.httpStatus };
    }
    if (!hasShape(decoded.value, shape)) return { kind: 'bad-data', reason: `not ${shape}` };
    const value = decoded.value as ShapeValue<S>;
    // Most answers come with 200; a refusal may carry its own status.
    if (raced.httpStatus >= 400) return { kind: 'ok', value, httpStatus: raced.httpStatus };
    return { kind: 'ok', value };
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

/** The one way the app calls the server: by the endpoints of endpoints.ts. */
export const ApiCall = {
  /** POST with a JSON body (the keys go out in the order of the object). */
  post<N extends BodyEndpoint>(endpoint: N, body: BodyOf<N>) {
    return send<AnswerOf<N>>('POST', endpoint, encodeBody(body), ENDPOINTS[endpoint].answer);
  },
  /** POST with no body and no content type. */
  postEmpty<N extends EmptyPostEndpoint>(endpoint: N) {
    return send<AnswerOf<N>>('POST', endpoint, undefined, ENDPOINTS[endpoint].answer);
  },
  get<N extends GetEndpoint>(endpoint: N) {
    return send<AnswerOf<N>>('GET', endpoint, undefined, ENDPOINTS[endpoint].answer);
  },
};

/** A refusal: an answer object whose status is exactly false. */
export function isRefusal(answer: Json): boolean {
  return isJsonObject(answer) && answer.status === false;
}

/**
 * What a refusal says: its own `message` when that is a text with something in
 * it, else the fixed text the screen has for it.
 */
export function refusalMessage(answer: Json, fallback: string): string {
  const message = isJsonObject(answer) ? answer.message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

/**
 * A gateway's own error page: an answer with a status of 500 or more that is
 * not JSON never came from the server, so the request may not have reached it.
 */
export function isGatewayPage(result: ApiResult<unknown>): boolean {
  return result.kind === 'bad-data' && (result.httpStatus ?? 0) >= 500;
}

export const CONNECTION_MESSAGE = 'Could not reach the server. Please try again.';
export const UNEXPECTED_MESSAGE = 'Unexpected answer from the server.';

/** The one toast text for each failure kind. */
export function failureMessage(failure: Failure): string {
  return failure.kind === 'bad-data' ? UNEXPECTED_MESSAGE : CONNECTION_MESSAGE;
}
