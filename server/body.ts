import type { FastifyInstance, FastifyRequest } from 'fastify';
import { MAX_UPLOAD_BYTES } from './wallet';

// How request bodies are read. Every body is taken as JSON, whatever its
// content type says (the app sends JSON as text/plain, and `game` sends no
// content type at all). Parsing runs on the server's one thread, so a large
// or deeply nested body holds every other player's answer up: each route
// takes only what it needs, and nesting is checked before the text is parsed.

/** Every endpoint and test route takes at most this much. */
export const BODY_LIMIT = 64 * 1024;

/**
 * `add_money_request` carries the picture (at most MAX_UPLOAD_BYTES, which the
 * app's MAX_SCREENSHOT_BYTES equals) once in Base64, plus a few small fields.
 */
export const SCREENSHOT_BODY_LIMIT = Math.ceil(MAX_UPLOAD_BYTES / 3) * 4 + BODY_LIMIT;

/**
 * A body over its limit is still read (and dropped) up to this many bytes, so
 * that the sender gets the 413 instead of a reset connection: a browser that
 * meets a reset sends the same body again. Past it the connection is closed.
 */
export const DRAIN_LIMIT = 2 * SCREENSHOT_BODY_LIMIT;

/** Lists and objects within one another, at most; the app's bodies need 3. */
export const MAX_DEPTH = 16;

/** What the parser hands on for a body that is not JSON. */
export const NOT_JSON = Symbol('not JSON');
/** What the parser hands on for a body nested deeper than MAX_DEPTH. */
export const TOO_DEEP = Symbol('too deep');
export const TOO_DEEP_MESSAGE =
  'The request could not be read. It holds too many lists within lists.';

const OPEN_SQUARE = 0x5b;
const OPEN_CURLY = 0x7b;
const CLOSE_SQUARE = 0x5d;
const CLOSE_CURLY = 0x7d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/**
 * Whether brackets outside strings nest deeper than `limit`. One pass over the
 * text; a string is skipped with indexOf, so a long Base64 text costs little.
 * The text need not be valid JSON: JSON.parse judges that afterwards.
 */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      // to the closing quote: one not preceded by an odd run of backslashes
      for (;;) {
        const end = text.indexOf('"', i + 1);
        if (end < 0) return false;
        let slashes = 0;
        while (text.charCodeAt(end - 1 - slashes) === BACKSLASH) slashes++;
        i = end;
        if (slashes % 2 === 0) break;
      }
    } else if (c === OPEN_SQUARE || c === OPEN_CURLY) {
      if (++depth > limit) return true;
    } else if (c === CLOSE_SQUARE || c === CLOSE_CURLY) {
      depth--;
    }
  }
  return false;
}

function kb(bytes: number): string {
  return bytes >= 1024 * 1024 ? `${bytes / (1024 * 1024)} MB` : `${bytes / 1024} KB`;
}

/** The refusal of a body over the route's limit, as a player reads it. */
export function tooLargeMessage(limit: number): string {
  return limit === SCREENSHOT_BODY_LIMIT
    ? `The screenshot is larger than ${kb(MAX_UPLOAD_BYTES)}.`
    : `The request is larger than ${kb(limit)}.`;
}

/** An error the server's error handler answers as a 413 with `message`. */
export class BodyTooLarge extends Error {
  readonly statusCode = 413;
  readonly code = 'PELLORA_BODY_TOO_LARGE';
  /** `closeConnection`: the rest of the body was not read, so the connection cannot carry another request. */
  constructor(
    message: string,
    readonly closeConnection = false,
  ) {
    super(message);
  }
}

function readBody(
  request: FastifyRequest,
  payload: NodeJS.ReadableStream & { destroy?: () => void },
  done: (error: Error | null, body?: unknown) => void,
) {
  const limit = request.routeOptions.bodyLimit ?? BODY_LIMIT;
  if (Number(request.headers['content-length']) > DRAIN_LIMIT) {
    done(new BodyTooLarge(tooLargeMessage(limit), true));
    return;
  }
  const chunks: Buffer[] = [];
  let received = 0;
  let settled = false;
  const finish = (error: Error | null, body?: unknown) => {
    if (settled) return;
    settled = true;
    payload.removeListener('data', onData);
    payload.removeListener('end', onEnd);
    payload.removeListener('error', onError);
    done(error, body);
  };
  const tooLarge = (closeConnection = false) =>
    new BodyTooLarge(tooLargeMessage(limit), closeConnection);
  const onData = (chunk: Buffer | string) => {
    received += chunk.length;
    if (received > DRAIN_LIMIT) {
      // Far past the limit: not worth reading on. The answer closes the
      // connection; the sender may see the close as a reset.
      finish(tooLarge(true));
      return;
    }
    if (received > limit) {
      chunks.length = 0; // dropped; read on to the end
      return;
    }
    chunks.push(typeof chunk === 'string' ? Buffer.from(chunk) : chunk);
  };
  const onEnd = () => {
    if (received > limit) return finish(tooLarge());
    const text = Buffer.concat(chunks).toString('utf8');
    if (text.length === 0) return finish(null, undefined);
    if (nestsDeeperThan(text, MAX_DEPTH)) return finish(null, TOO_DEEP);
    try {
      finish(null, JSON.parse(text));
    } catch {
      finish(null, NOT_JSON);
    }
  };
  // the sender went away mid-body: nobody reads the answer
  const onError = (error: Error) => finish(Object.assign(error, { statusCode: 400 }));
  payload.on('data', onData);
  payload.on('end', onEnd);
  payload.on('error', onError);
  payload.resume();
}

/** Reads every body as JSON within its route's `bodyLimit` (BODY_LIMIT unless the route says more). */
export function installBodyParser(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', readBody);
}
