import { ApiCall, failureMessage, type Shape } from './api';
import { stubServerPerTest } from '../test/stub_server';

const stub = stubServerPerTest();

describe('requests on the wire', () => {
  it('sends a compact JSON body in insertion order as UTF-8 text/plain', async () => {
    stub.current.on('login', { status: true });
    await ApiCall.post(
      'login',
      { username: '98 76é"\\', password: 'p\nw', is_admin: 0, missing: undefined },
      'object',
    );
    const [req] = stub.current.requests('login');
    expect(req.method).toBe('POST');
    expect(req.url).toBe('/api/login');
    expect(req.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(req.headers.authorization).toBeUndefined();
    expect(req.headers.cookie).toBeUndefined();
    expect(req.bytes.toString('utf8')).toBe(
      '{"username":"98 76é\\"\\\\","password":"p\\nw","is_admin":0,"missing":null}',
    );
    // é goes out as its two UTF-8 bytes, not escaped.
    expect(req.bytes.includes(Buffer.from([0xc3, 0xa9]))).toBe(true);
  });

  it('sends a stored id as a JSON string and a missing one as null', async () => {
    stub.current.on('get_balance_2', { balance: 1 });
    await ApiCall.post('get_balance_2', { id: '7' }, 'object');
    await ApiCall.post('get_balance_2', { id: null }, 'object');
    expect(stub.current.requests('get_balance_2').map((r) => r.bytes.toString())).toEqual([
      '{"id":"7"}',
      '{"id":null}',
    ]);
  });

  it('posts game with no body and no content type', async () => {
    stub.current.on('game', []);
    await ApiCall.postEmpty('game', 'array');
    const [req] = stub.current.requests('game');
    expect(req.method).toBe('POST');
    expect(req.bytes.length).toBe(0);
    expect(req.headers['content-type']).toBeUndefined();
  });

  it.each(['static_data', 'get_last_result', 'get_news_list', 'get_game_news_list'])(
    'gets %s without a body or query',
    async (endpoint) => {
      stub.current.on(endpoint, {});
      await ApiCall.get(endpoint, 'any');
      const [req] = stub.current.requests(endpoint);
      expect(req.method).toBe('GET');
      expect(req.url).toBe(`/api/${endpoint}`);
      expect(req.bytes.length).toBe(0);
    },
  );
});

describe('answers', () => {
  const eAcute = Buffer.from('{"n":"é"}', 'utf8');
  const latin1 = Buffer.from([0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]); // {"n":"é"} in Latin-1
  it.each<[string, string, Buffer, string | undefined]>([
    ['UTF-8 named in capitals', 'application/json; charset=UTF-8', eAcute, 'é'],
    ['utf8 without the hyphen', 'application/json; charset=utf8', eAcute, 'é'],
    ['no charset, valid UTF-8', 'application/json', eAcute, 'é'],
    ['no content type at all', '', eAcute, 'é'],
    ['no charset, not UTF-8', 'application/json', latin1, 'é'],
    ['ISO-8859-1 by alias', 'application/json; charset=latin1', latin1, 'é'],
    ['ISO-8859-1 keeps UTF-8 bytes as two letters', 'text/html; charset=ISO-8859-1', eAcute, 'Ã©'],
    ['an unknown charset, valid UTF-8', 'application/json; charset=koi8-r', eAcute, 'é'],
    ['strict UTF-8 refuses Latin-1 bytes', 'application/json; charset=utf-8', latin1, undefined],
    ['strict ASCII refuses a high byte', 'application/json; charset=us-ascii', eAcute, undefined],
  ])('%s', async (_name, contentType, raw, expected) => {
    stub.current.on('static_data', { raw, contentType });
    const result = await ApiCall.get('static_data', 'object');
    if (expected === undefined)
      expect(result).toEqual({ kind: 'bad-data', reason: 'undecodable text' });
    else expect(result).toEqual({ kind: 'ok', value: { n: expected } });
  });

  it('ignores the HTTP status: JSON with 500 is an answer', async () => {
    stub.current.on('login', { json: { status: true }, status: 500 });
    expect(await ApiCall.post('login', {}, 'object')).toEqual({
      kind: 'ok',
      value: { status: true },
    });
  });

  it.each<[string, string, Shape]>([
    ['an empty body', '', 'object'],
    ['an HTML error page', '<html><body>Bad gateway</body></html>', 'object'],
    ['truncated JSON', '{"status":tr', 'object'],
    ['an array where an object is expected', '[1,2]', 'object'],
    ['an object where a list is expected', '{"a":1}', 'array'],
    ['null where an object is expected', 'null', 'object'],
  ])('%s is unexpected data', async (_name, raw, shape) => {
    stub.current.on('x', { raw, status: 502, contentType: 'text/html' });
    const result = await ApiCall.post('x', {}, shape);
    expect(result.kind).toBe('bad-data');
    if (result.kind !== 'ok')
      expect(failureMessage(result)).toBe('Unexpected answer from the server.');
  });

  it.each<[Shape, string]>([
    ['array-or-null', 'null'],
    ['object-or-null', 'null'],
    ['any', '"text"'],
  ])('accepts %s for %s', async (shape, raw) => {
    stub.current.on('x', { raw });
    expect((await ApiCall.post('x', {}, shape)).kind).toBe('ok');
  });
});

describe('failures', () => {
  it('a refused connection cannot connect', async () => {
    await stub.current.stop();
    const result = await ApiCall.post('login', {}, 'object');
    expect(result).toEqual({ kind: 'cannot-connect' });
    expect(failureMessage(result as { kind: 'cannot-connect' })).toBe(
      'Could not reach the server. Please try again.',
    );
  });

  it('a dropped connection cannot connect', async () => {
    stub.current.on('login', { drop: true });
    expect(await ApiCall.post('login', {}, 'object')).toEqual({ kind: 'cannot-connect' });
  });

  it('no answer within the time-out is a time-out', async () => {
    stub.current.on('login', { hang: true });
    const result = await ApiCall.post('login', {}, 'object');
    expect(result).toEqual({ kind: 'timeout' });
    expect(failureMessage(result as { kind: 'timeout' })).toBe(
      'Could not reach the server. Please try again.',
    );
  });
});
