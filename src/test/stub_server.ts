// A scripted HTTP server for tests: each test says how every endpoint answers
// and reads back exactly what reached it.

import {
  createServer,
  type IncomingHttpHeaders,
  type Server,
  type ServerResponse,
} from 'node:http';

export type Received = {
  method: string;
  endpoint: string;
  url: string;
  headers: IncomingHttpHeaders;
  bytes: Buffer;
  /** The body parsed as JSON, or undefined when it is empty or not JSON. */
  json: unknown;
};

export type Reply =
  | { json: unknown; status?: number; contentType?: string }
  | { raw: Buffer | string; status?: number; contentType?: string }
  | { hang: true }
  | { drop: true };

// Kept from before any test fakes the clock: stopping must not wait on a fake one.
const realSetImmediate = setImmediate;

export type Handler = (req: Received) => Reply | Promise<Reply>;

export class StubServer {
  readonly received: Received[] = [];
  private routes = new Map<string, Handler>();
  private server: Server | undefined;
  private hanging: ServerResponse[] = [];
  private waiting: (() => void)[] = [];

  /** Answer an endpoint; a plain value is sent as JSON. */
  on(endpoint: string, reply: Handler | Reply | unknown): this {
    const handler: Handler =
      typeof reply === 'function'
        ? (reply as Handler)
        : isReply(reply)
          ? () => reply
          : () => ({ json: reply });
    this.routes.set(endpoint, handler);
    return this;
  }

  requests(endpoint: string): Received[] {
    return this.received.filter((r) => r.endpoint === endpoint);
  }

  bodies(endpoint: string): unknown[] {
    return this.requests(endpoint).map((r) => r.json);
  }

  /**
   * Resolves once `count` requests to the endpoint have reached the server: a
   * moment that waits on no clock, so a test may fake the clock until then.
   */
  arrived(endpoint: string, count = 1): Promise<void> {
    return new Promise((resolve) => {
      const check = () => {
        if (this.requests(endpoint).length < count) return false;
        resolve();
        return true;
      };
      if (!check()) this.waiting.push(() => void check());
    });
  }

  start(): Promise<this> {
    const port = Number(process.env.TEST_SERVER_PORT);
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const bytes = Buffer.concat(chunks);
        const url = req.url ?? '';
        const endpoint = url.replace(/^\/api\//, '');
        let json: unknown;
        try {
          json = bytes.length > 0 ? JSON.parse(bytes.toString('utf8')) : undefined;
        } catch {
          json = undefined;
        }
        const received = {
          method: req.method ?? '',
          endpoint,
          url,
          headers: req.headers,
          bytes,
          json,
        };
        this.received.push(received);
        for (const wake of this.waiting) wake();
        const handler = this.routes.get(endpoint);
        void Promise.resolve(handler ? handler(received) : { json: {}, status: 404 }).then(
          (reply) => {
            if ('hang' in reply) {
              this.hanging.push(res);
              return;
            }
            if ('drop' in reply) {
              req.socket.destroy();
              return;
            }
            const body = 'json' in reply ? JSON.stringify(reply.json) : reply.raw;
            res.writeHead(reply.status ?? 200, {
              'content-type': reply.contentType ?? 'application/json; charset=utf-8',
              // Each test starts a new server on the same port: keep no sockets alive.
              connection: 'close',
            });
            res.end(body);
          },
        );
      });
    });
    return new Promise((resolve, reject) => {
      this.server!.once('error', reject);
      this.server!.listen(port, '127.0.0.1', () => resolve(this));
    });
  }

  stop(): Promise<void> {
    for (const res of this.hanging) res.destroy();
    this.hanging = [];
    return new Promise((resolve) => {
      if (this.server === undefined) return resolve();
      this.server.closeAllConnections();
      // One more turn of the loop lets the app's pooled sockets see the close;
      // otherwise the next test's first request can land on a dead socket
      // ("other side closed") after a test that left a request hanging.
      this.server.close(() => realSetImmediate(resolve));
    });
  }
}

function isReply(value: unknown): value is Reply {
  if (typeof value !== 'object' || value === null) return false;
  return 'json' in value || 'raw' in value || 'hang' in value || 'drop' in value;
}

/** A stub for one test file: started before each test, stopped after it. */
export function stubServerPerTest(): { current: StubServer } {
  const holder = { current: new StubServer() };
  beforeEach(async () => {
    holder.current = new StubServer();
    await holder.current.start();
  });
  afterEach(async () => {
    await holder.current.stop();
  });
  return holder;
}
