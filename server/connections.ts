import type { ServerOptions as HttpServerOptions } from 'node:http';

// How long the server waits for a client. A client that sends its request
// slowly, or opens connections and leaves them, holds memory and a socket
// for as long as the server lets it; the app itself gives up after 30 s.

export interface Timeouts {
  /** the whole request, headers and body; a 14 MB screenshot needs time on a slow link */
  requestMs: number;
  /** the request line and headers */
  headersMs: number;
  /** a kept-alive connection with no request in flight */
  keepAliveMs: number;
  /** how often the server looks for requests past their time */
  checkEveryMs: number;
}

export const TIMEOUTS: Timeouts = {
  requestMs: 60_000,
  headersMs: 15_000,
  keepAliveMs: 75_000,
  checkEveryMs: 1_000,
};

/**
 * Connections waiting to be taken up. Node's 511 is met when a couple of
 * hundred players open the app at once (a browser opens several connections
 * each): connections past it wait for a retry of the handshake, a second or
 * more. The kernel caps it at net.core.somaxconn (4096 on current Linux).
 */
export const LISTEN_BACKLOG = 2048;

/** Fastify's options for these time-outs. */
export function timeoutOptions(timeouts: Timeouts) {
  const http: HttpServerOptions = {
    requestTimeout: timeouts.requestMs,
    headersTimeout: timeouts.headersMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    connectionsCheckingInterval: timeouts.checkEveryMs,
  };
  return {
    requestTimeout: timeouts.requestMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http,
  };
}
