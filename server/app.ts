import { createReadStream, existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { endpoints } from './api';
import { BODY_LIMIT, BodyTooLarge, installBodyParser, SCREENSHOT_BODY_LIMIT } from './body';
import { startCheckpointer } from './checkpointer';
import { AUTO_CHECKPOINT_PAGES } from './db';
import type { Clock } from './clock';
import { type Timeouts, TIMEOUTS, timeoutOptions } from './connections';
import { HttpAnswer, refuse } from './context';
import { registerGuards } from './guards';
import { registerSecurityHeaders } from './headers';
import { PASSWORD_COST, TEST_MODE_COST } from './passwords';
import { Service } from './service';
import type { Rates } from './settings';
import { registerTestRoutes } from './test_routes';

export interface ServerOptions {
  dataDir: string;
  /** the web build of the app, served at / */
  distDir?: string;
  /** adds the /__test__ routes */
  testMode?: boolean;
  welcomePoints?: number;
  /** every /api answer waits this long first, to try the app on a slow network */
  responseDelayMs?: number;
  rates?: Partial<Rates>;
  clock?: Clock;
  logger?: boolean;
  /** how long a client may take; TIMEOUTS unless given */
  timeouts?: Partial<Timeouts>;
  /** the address listened on, a name the Host header may carry */
  host?: string;
  /** pages of other origins that may call and read the server (default: Metro's) */
  devOrigins?: readonly string[];
  /** the server address the web build was made for, when it is not this server */
  apiAddress?: string;
}

const JSON_TYPE = 'application/json; charset=utf-8';
// A plain file name: no separators, no leading dot, so never a way out of the folder.
const UPLOAD_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,200}$/;
const UPLOAD_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

function sendJson(reply: FastifyReply, body: unknown, code = 200) {
  return reply.code(code).type(JSON_TYPE).send(JSON.stringify(body));
}

// Build files whose names carry a hash of their content never change: a
// browser keeps them for good. Everything else, index.html above all, is asked
// for again each time and answered 304 when it has not changed (ETag and
// Last-Modified come with every file).
const HASHED_NAME = /[.-][0-9a-f]{20,}(@\dx)?\.[a-z0-9]+$/;
// Files of the build that are never the page: a path of theirs that is not in
// the build answers 404, since the page sent in their place would be read as a
// script (a worker registered from HTML fails), a picture or a manifest.
const BUILD_FILES = /^\/(_expo|assets|icons)\/|^\/(sw\.js|sw-register\.js|manifest\.webmanifest)$/;
export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The file sent may be a compressed copy: the name before `.br` or `.gz` counts. */
export function cachePolicy(path: string): string {
  return HASHED_NAME.test(path.replace(/\.(br|gz)$/, '')) ? IMMUTABLE : 'no-cache';
}

export function buildServer(options: ServerOptions): FastifyInstance {
  const service = new Service({
    dataDir: options.dataDir,
    welcomePoints: options.welcomePoints,
    rates: options.rates,
    clock: options.clock,
    backgroundCheckpoints: true,
    // Test mode's players are wiped at every reset; nothing else lowers the cost.
    passwordCost: options.testMode ? TEST_MODE_COST : PASSWORD_COST,
  });
  const checkpointer = startCheckpointer(service.ctx.db, service.databaseFile, () =>
    service.ctx.db.pragma(`wal_autocheckpoint = ${AUTO_CHECKPOINT_PAGES}`),
  );
  const app = Fastify({
    // warn: failures only, never a line per request (request lines would pair player ids with their calls)
    logger: options.logger ? { level: 'warn' } : false,
    bodyLimit: BODY_LIMIT,
    ...timeoutOptions({ ...TIMEOUTS, ...options.timeouts }),
  });
  app.addHook('onClose', async () => {
    await checkpointer.stop();
    service.close();
  });

  installBodyParser(app);

  app.setErrorHandler(
    (error: { statusCode?: number; code?: string; message: string }, request, reply) => {
      const code = error.statusCode ?? 500;
      if (error instanceof BodyTooLarge) {
        // Fastify closes the connection after any body error; a body read to
        // its end leaves the connection ready for the next request.
        if (!error.closeConnection) reply.removeHeader('connection');
        return sendJson(reply, refuse(error.message), code);
      }
      if (code < 500) return sendJson(reply, refuse('The request could not be read.'), code);
      request.log.error({ err: error, url: request.url }, 'request failed');
      return sendJson(reply, refuse('Something went wrong on the server. Please try again.'), 500);
    },
  );

  registerGuards(app, { host: options.host, devOrigins: options.devOrigins });
  registerSecurityHeaders(app, {
    indexFile: options.distDir ? join(options.distDir, 'index.html') : null,
    apiAddress: options.apiAddress,
  });

  const delay = options.responseDelayMs ?? 0;
  for (const [name, handle] of Object.entries(endpoints(service))) {
    app.route({
      method: ['GET', 'POST'],
      url: `/api/${name}`,
      bodyLimit: name === 'add_money_request' ? SCREENSHOT_BODY_LIMIT : BODY_LIMIT,
      handler: async (request, reply) => {
        const answer = await handle(request.body, { address: request.ip });
        if (delay > 0) await sleep(delay);
        if (answer instanceof HttpAnswer) {
          return sendJson(reply.headers(answer.headers), answer.body, answer.code);
        }
        return sendJson(reply, answer);
      },
    });
  }

  app.get<{ Params: { name: string } }>('/uploads/:name', (request, reply) => {
    const { name } = request.params;
    const file = join(service.ctx.uploadsDir, name);
    if (!UPLOAD_NAME.test(name) || !existsSync(file) || !statSync(file).isFile()) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
    return reply
      .type(UPLOAD_TYPES[extension] ?? 'application/octet-stream')
      .header('x-content-type-options', 'nosniff')
      .send(createReadStream(file));
  });

  if (options.testMode) {
    registerTestRoutes(app, service);
  }

  const distDir = options.distDir;
  const indexFile = distDir ? join(distDir, 'index.html') : null;
  const serveStatic = distDir !== undefined && existsSync(distDir);
  if (serveStatic) {
    app.register(fastifyStatic, {
      root: distDir,
      wildcard: true,
      index: 'index.html',
      // The build writes .br and .gz copies beside its text files: the smallest
      // one the browser accepts goes out, with Content-Encoding and Vary.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => {
        reply.header('cache-control', cachePolicy(path));
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith('/api/') || path === '/api') {
      return sendJson(reply, refuse('The server does not know this request.'), 404);
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    if (path.startsWith('/uploads/') || path.startsWith('/__test__/')) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    // A build file that is not there (a chunk of an older build, the worker of
    // a build without one) is not the page.
    if (BUILD_FILES.test(path)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    // The app's own pages live in the browser: every other path gets the app.
    if (serveStatic && indexFile && existsSync(indexFile)) {
      return reply.sendFile('index.html');
    }
    return reply
      .type('text/plain; charset=utf-8')
      .send(
        'The web app is not built yet. Run `npm run build:web`, then start the server again.\n',
      );
  });

  return app;
}
