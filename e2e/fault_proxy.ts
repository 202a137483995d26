// A proxy between the browser and the dev server that can break the answers of
// chosen endpoints, so that browser tests see what a bad mobile network or a
// misbehaving server does to each screen.
//
// Control (test mode only, on the proxy itself):
//   POST /__fault__  {"endpoint": "login", "fault": "drop", "times": 1}
//   POST /__fault__/clear
// `times` counts the requests that get the fault (default: every request until
// cleared).

import {
  createServer,
  request as httpRequest,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';

export const FAULTS = [
  'drop', // close the connection without an answer
  'hang', // answer after the app's time-out
  'html500', // an HTML error page with status 500 (the server did the work)
  'gateway', // a gateway's "502 Bad Gateway" page; the request never reaches the server
  'truncate', // the first half of the JSON
  'shape', // an array for an object, a string for a number, an object for a list
  'huge', // every number made too large to fit
  'utf8', // bytes that are not UTF-8 under a UTF-8 charset
  'slow', // the real answer, twice as slowly
] as const;
export type Fault = (typeof FAULTS)[number];

type Rule = { fault: Fault; times: number | undefined };

export type FaultProxy = { port: number; close: () => Promise<void> };

function readBody(stream: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    stream.on('data', (c: Buffer) => chunks.push(c));
    stream.on('end', () => resolve(Buffer.concat(chunks)));
    stream.on('error', reject);
  });
}

/** The answer with every number too large to fit in a safe integer. */
function enlargeNumbers(value: unknown): unknown {
  if (typeof value === 'number') return 1e25;
  if (Array.isArray(value)) return value.map(enlargeNumbers);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, enlargeNumbers(v)]));
  }
  return value;
}

/** The answer in the wrong shape: a list for an object, a string for a number. */
function reshape(value: unknown): unknown {
  if (Array.isArray(value)) return { data: value };
  if (value !== null && typeof value === 'object') {
    return [
      Object.fromEntries(
        Object.entries(value).map(([k, v]) => [k, typeof v === 'number' ? String(v) : v]),
      ),
    ];
  }
  return value;
}

function corrupt(fault: Fault, body: Buffer): { status: number; type: string; body: Buffer } {
  const json = 'application/json; charset=utf-8';
  let parsed: unknown;
  try {
    parsed = JSON.parse(body.toString('utf8'));
  } catch {
    parsed = undefined;
  }
  switch (fault) {
    case 'html500':
      return {
        status: 500,
        type: 'text/html',
        body: Buffer.from('<html><body><h1>500 Internal Server Error</h1></body></html>'),
      };
    case 'truncate':
      return { status: 200, type: json, body: body.subarray(0, Math.floor(body.length / 2)) };
    case 'shape':
      return { status: 200, type: json, body: Buffer.from(JSON.stringify(reshape(parsed))) };
    case 'huge':
      return { status: 200, type: json, body: Buffer.from(JSON.stringify(enlargeNumbers(parsed))) };
    case 'utf8':
      return {
        status: 200,
        type: json,
        body: Buffer.concat([
          Buffer.from('{"message":"'),
          Buffer.from([0xc3, 0x28, 0xff]),
          Buffer.from('"}'),
        ]),
      };
    default:
      return { status: 200, type: json, body };
  }
}

export function startFaultProxy(options: {
  port: number;
  target: number;
  hangMs: number;
}): Promise<FaultProxy> {
  const rules = new Map<string, Rule>();
  const open = new Set<ServerResponse>();

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const url = req.url ?? '/';
    if (url.startsWith('/__fault__')) {
      const body = await readBody(req);
      if (url === '/__fault__/clear') rules.clear();
      else {
        const { endpoint, fault, times } = JSON.parse(body.toString('utf8')) as {
          endpoint: string;
          fault: Fault;
          times?: number;
        };
        rules.set(endpoint, { fault, times });
      }
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"ok":true}');
      return;
    }
    const requestBody = await readBody(req);
    const endpoint = url.startsWith('/api/') ? url.slice(5).split('?')[0] : undefined;
    const rule = endpoint === undefined ? undefined : rules.get(endpoint);
    if (rule !== undefined && rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) rules.delete(endpoint!);
    }
    const fault = rule?.fault;
    if (fault === 'drop') {
      req.socket.destroy();
      return;
    }
    if (fault === 'gateway') {
      res
        .writeHead(502, { 'content-type': 'text/html', connection: 'close' })
        .end('<html><body><h1>502 Bad Gateway</h1><p>nginx</p></body></html>');
      return;
    }
    const started = Date.now();
    const upstream = httpRequest(
      {
        host: '127.0.0.1',
        port: options.target,
        path: url,
        method: req.method,
        // The browser's Host goes on, as a reverse proxy in front of a
        // same-origin deployment passes it: the server sees the page's own
        // origin in the Origin the browser sends.
        headers: req.headers,
      },
      (answer) => {
        void readBody(answer).then(async (body) => {
          const headers = { ...answer.headers };
          delete headers['content-length'];
          delete headers['transfer-encoding'];
          if (fault === undefined) {
            res.writeHead(answer.statusCode ?? 200, headers).end(body);
            return;
          }
          if (fault === 'hang') {
            open.add(res);
            await new Promise((resolve) => setTimeout(resolve, options.hangMs));
            open.delete(res);
          }
          if (fault === 'slow') {
            await new Promise((resolve) => setTimeout(resolve, Date.now() - started));
          }
          const broken = corrupt(fault, body);
          if (!res.destroyed)
            res
              .writeHead(broken.status, { 'content-type': broken.type, connection: 'close' })
              .end(broken.body);
        });
      },
    );
    upstream.on('error', () => res.destroy());
    upstream.end(requestBody);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch(() => res.destroy());
  });
  return new Promise((resolve) => {
    server.listen(options.port, '127.0.0.1', () =>
      resolve({
        port: options.port,
        close: () =>
          new Promise((done) => {
            for (const res of open) res.destroy();
            server.closeAllConnections();
            server.close(() => done());
          }),
      }),
    );
  });
}
