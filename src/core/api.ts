// The one way of calling the server. Every failure becomes a kind that callers
// switch on; nothing throws past this module.

import { Constants, requestTimeoutMs } from './constants';
import { decodeAnswer } from './decode';
import { isJsonObject, type Json, type JsonObject } from './json';

export type Shape = 'object' | 'array' | 'object-or-null' | 'array-or-null' | 'any';

type ShapeValue<S extends Shape> = S extends 'object'
  ? JsonObject
  : S extends 'array'
    ? Json[]
    : S extends 'object-or-null'
      ? JsonObject | null
      : S extends 'array-or-null'
        ? Json[] | null
        : Json;

export type Failure =
  { kind: 'cannot-connect' } | { kind: 'timeout' } | { kind: 'bad-data'; reason: string };

export type ApiResult<T> = { kind: 'ok'; value: T } | Failure;

export type FailureKind = Failure['kind'];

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

/** Compact JSON in insertion order; a value left undefined goes out as null. */
export function encodeBody(body: Record<string, unknown>): string {
  return JSON.stringify(body, (_key, value: unknown) => (value === undefined ? null : value));
}

type Method = 'POST' | 'GET';

async function send<S extends Shape>(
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
      return { bytes, contentType: response.headers.get('content-type') };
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
    if (!decoded.ok) return { kind: 'bad-data', reason: decoded.reason };
    if (!hasShape(decoded.value, shape)) return { kind: 'bad-data', reason: `not ${shape}` };
    return { kind: 'ok', value: decoded.value as ShapeValue<S> };
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

export const ApiCall = {
  /** POST with a JSON body (the keys go out in the order of the object). */
  post<S extends Shape>(endpoint: string, body: Record<string, unknown>, shape: S) {
    return send('POST', endpoint, encodeBody(body), shape);
  },
  /** POST with no body and no content type. */
  postEmpty<S extends Shape>(endpoint: string, shape: S) {
    return send('POST', endpoint, undefined, shape);
  },
  get<S extends Shape>(endpoint: string, shape: S) {
    return send('GET', endpoint, undefined, shape);
  },
};

/** Success of an action answer: only the JSON value true. */
export function isSuccess(answer: JsonObject): boolean {
  return answer.status === true;
}

/** A refusal: an answer object whose status is exactly false. */
export function isRefusal(answer: Json): boolean {
  return isJsonObject(answer) && answer.status === false;
}

export const CONNECTION_MESSAGE = 'Could not reach the server. Please try again.';
export const UNEXPECTED_MESSAGE = 'Unexpected answer from the server.';

/** The one toast text for each failure kind. */
export function failureMessage(failure: Failure): string {
  return failure.kind === 'bad-data' ? UNEXPECTED_MESSAGE : CONNECTION_MESSAGE;
}
