import { networkInterfaces } from 'node:os';
import type { FastifyInstance } from 'fastify';
import { refuse } from './context';

// What a browser may do with this server. The app on a phone sends no Origin
// and is untouched; a page of another website must not act for a player (a
// text/plain POST goes out without a preflight and we read every body as
// JSON), and a name of the attacker's that resolves to this machine (DNS
// rebinding) must not reach it at all.

/** Metro's page under `npm run dev`. */
export const DEFAULT_DEV_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

/** The host names every server answers to: loopback, and the Android emulator's way to its host. */
const ALWAYS_KNOWN = ['localhost', '127.0.0.1', '[::1]', '10.0.2.2'];

export const HOST_REFUSED = 'This server does not answer to that host name.';
export const ORIGIN_REFUSED = 'Requests from other websites are refused.';

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

export interface GuardOptions {
  /** the address the server listens on (`HOST`) */
  host?: string;
  /** pages of other origins that may call and read the server (`DEV_ORIGINS`) */
  devOrigins?: readonly string[];
}

/** `[::1]` for an IPv6 address, the name itself otherwise, in lower case. */
function hostName(address: string): string {
  const name = address.toLowerCase();
  return name.includes(':') && !name.startsWith('[') ? `[${name}]` : name;
}

/** The names a Host header may carry: loopback, 10.0.2.2 and the configured host (every interface's address for a wildcard). */
export function knownHostNames(host: string | undefined): Set<string> {
  const names = new Set(ALWAYS_KNOWN);
  if (host === undefined || host === '') return names;
  if (host === '0.0.0.0' || host === '::') {
    for (const list of Object.values(networkInterfaces())) {
      for (const entry of list ?? []) names.add(hostName(entry.address));
    }
  } else {
    names.add(hostName(host));
  }
  return names;
}

/** The name part of a Host header (`name`, `name:port`, `[v6]:port`), or undefined when it is malformed. */
export function nameOfHost(header: string): string | undefined {
  const match = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i.exec(header);
  return match ? match[1].toLowerCase() : undefined;
}

export function registerGuards(app: FastifyInstance, options: GuardOptions = {}): void {
  const names = knownHostNames(options.host);
  const devOrigins = new Set(options.devOrigins ?? DEFAULT_DEV_ORIGINS);

  // Synchronous on purpose: nothing else runs for a refused request, its body
  // is never parsed.
  app.addHook('onRequest', (request, reply, done) => {
    const host = request.headers.host ?? '';
    const name = nameOfHost(host);
    if (name === undefined || !names.has(name)) {
      reply.code(403).send(refuse(HOST_REFUSED));
      return;
    }
    const origin = request.headers.origin;
    if (origin !== undefined && !SAFE_METHODS.has(request.method)) {
      const own =
        origin === `http://${host.toLowerCase()}` || origin === `https://${host.toLowerCase()}`;
      if (!own && !devOrigins.has(origin)) {
        reply.code(403).send(refuse(ORIGIN_REFUSED));
        return;
      }
    }
    done();
  });

  // `npm run dev` serves the app from Metro on another port: only those pages
  // may read the answers. Any other page of this machine may not.
  app.addHook('onSend', (request, reply, payload, done) => {
    const origin = request.headers.origin;
    if (typeof origin === 'string' && devOrigins.has(origin)) {
      reply.header('access-control-allow-origin', origin);
    }
    const vary = reply.getHeader('vary');
    const list = Array.isArray(vary) ? vary.join(', ') : vary === undefined ? '' : String(vary);
    if (!/(^|,)\s*origin\s*(,|$)/i.test(list))
      reply.header('vary', list ? `${list}, Origin` : 'Origin');
    done(null, payload);
  });
}
