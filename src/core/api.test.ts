/*
 * Drives the request layer over real HTTP exchanges with a stub server, which records the bytes it
 * receives and plays back chosen answers. The cases follow a request outward (method, headers,
 * body), then its answer inward (text decoding, JSON, shape), then numbers making the round trip,
 * and last the failures that bring no answer. A stubbed reply has to be registered before the call
 * that needs it. Most cases use `send`, which takes any endpoint name and shape; `ApiCall` is used
 * where the endpoint's own method or answer shape matters.
 */
import { ApiCall, encodeBody, failureMessage, send } from './api';
import type { Shape } from './endpoints';
import { asReceived, type JsonObject } from './json';
import { pastRequestTimeout, withFakeClock } from '../test/clock';
import { stubServerPerTest } from '../test/stub_server';

/**
 * Tests read `stub.current` at the moment of use, not once up here: the refused-connection test
 * stops its server, and the tests after it still need one that answers.
 */
const stub = stubServerPerTest();

describe('requests on the wire', () => {
  it('sends a compact JSON body in insertion order as UTF-8 text/plain', async () => {
    stub.current.on('login', { status: true });
    // The quote, the backslash and the line break need JSON escapes, while é must not get one.
    // `missing` is there because JSON.stringify would drop an undefined key, whereas `encodeBody`
    // writes it as null.
    await send(
      'POST',
      'login',
      encodeBody({ username: '98 76é"\\', password: 'p\nw', is_admin: 0, missing: undefined }),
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
    await ApiCall.post('get_balance_2', { id: '7' });
    await ApiCall.post('get_balance_2', { id: null });
    expect(stub.current.requests('get_balance_2').map((r) => r.bytes.toString())).toEqual([
      '{"id":"7"}',
      '{"id":null}',
    ]);
  });

  // With no body, `send` sets neither `init.body` nor the header, so fetch has nothing to derive a
  // content type from.
  it('posts game with no body and no content type', async () => {
    stub.current.on('game', []);
    await ApiCall.postEmpty('game');
    const [req] = stub.current.requests('game');
    expect(req.method).toBe('POST');
    expect(req.bytes.length).toBe(0);
    expect(req.headers['content-type']).toBeUndefined();
  });

  it.each(['static_data', 'get_last_result', 'get_news_list', 'get_game_news_list'] as const)(
    'gets %s without a body or query',
    async (endpoint) => {
      stub.current.on(endpoint, {});
      await ApiCall.get(endpoint);
      const [req] = stub.current.requests(endpoint);
      expect(req.method).toBe('GET');
      expect(req.url).toBe(`/api/${endpoint}`);
      expect(req.bytes.length).toBe(0);
    },
  );
});

describe('answers', () => {
  const eAcute = Buffer.from('{"n":"é"}', 'utf8');
  // Here é is the single byte e9. Followed by a plain quote it cannot be valid UTF-8, so this body
  // tells a strict UTF-8 reading from a fallback to Latin-1.
  const latin1 = Buffer.from([0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]); // {"n":"é"} in Latin-1
  // A named UTF-8 or ASCII charset is strict and bad bytes fail, while a missing or unknown one
  // tries UTF-8 first. A named Latin-1 is obeyed even when the bytes would pass as UTF-8: c3 a9
  // then reads as the two letters Ã and ©.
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
    const result = await ApiCall.get('static_data');
    if (expected === undefined)
      expect(result).toEqual({ kind: 'bad-data', reason: 'undecodable text', httpStatus: 200 });
    else expect(result).toEqual({ kind: 'ok', value: { n: expected } });
  });

  // The error status does not turn a readable answer into a failure. It is added from 400 upward,
  // so a refusal's own status reaches the caller; the 200 answers above come back without one.
  it('JSON with 500 is an answer, its status kept beside it', async () => {
    stub.current.on('login', { json: { status: true }, status: 500 });
    expect(await send('POST', 'login', '{}', 'object')).toEqual({
      kind: 'ok',
      value: { status: true },
      httpStatus: 500,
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
    // Status and content type are the same for every row, so the body alone decides the result.
    stub.current.on('x', { raw, status: 502, contentType: 'text/html' });
    const result = await send('POST', 'x', '{}', shape);
    expect(result.kind).toBe('bad-data');
    // The `if` only narrows the type for `failureMessage`; an 'ok' result has already failed on
    // the line before.
    if (result.kind !== 'ok')
      expect(failureMessage(result)).toBe('Unexpected answer from the server.');
  });

  // The status marks a body that could not be read as JSON, which `isGatewayPage` takes from 500
  // up as a page the server never sent. The last row is valid JSON of the wrong shape, so it must
  // carry no status although it was sent with 500.
  it.each<[string, string, number | undefined]>([
    ['an HTML page', '<html>Bad gateway</html>', 502],
    ['an empty body', '', 503],
    ['JSON of the wrong shape', '[1]', undefined],
  ])('%s tells its HTTP status only when it is not JSON', async (_name, raw, httpStatus) => {
    stub.current.on('x', { raw, status: httpStatus ?? 500, contentType: 'text/html' });
    const result = await send('POST', 'x', '{}', 'object');
    // For a result of another kind the left side is false, which equals neither a number nor
    // undefined, so the row fails instead of passing unnoticed.
    expect(result.kind === 'bad-data' && result.httpStatus).toBe(httpStatus ?? undefined);
  });

  it.each<[Shape, string]>([
    ['array-or-null', 'null'],
    ['object-or-null', 'null'],
    ['any', '"text"'],
  ])('accepts %s for %s', async (shape, raw) => {
    stub.current.on('x', { raw });
    expect((await send('POST', 'x', '{}', shape)).kind).toBe('ok');
  });
});

describe('numbers handed back as received', () => {
  // Each number loses something as a plain double: the long id exceeds 2^53 and is rounded, 1.0
  // and 2.50 drop their zeros, 1e2 becomes 100 and -0 is written as 0. The text "1.0" must stay a
  // quoted string.
  const ANSWER =
    '{"status":true,"data":{"id":12345678901234567891,"a":1.0,"b":1e2,"c":-0,"d":7,"e":[2.50,"1.0",3]},"n":12345678901234567891}';

  it('keep the text of the answer when they go back inside its objects and lists', async () => {
    stub.current.on('get_transaction', { raw: ANSWER });
    stub.current.on('delete_game', { status: true });
    const answer = await send('POST', 'get_transaction', '{}', 'object');
    if (answer.kind !== 'ok') throw new Error(answer.kind);
    const bid = answer.value.data as JsonObject;
    // The app reads the values as plain numbers...
    expect(bid).toEqual({
      id: 12345678901234567891,
      a: 1,
      b: 100,
      c: -0,
      d: 7,
      e: [2.5, '1.0', 3],
    });
    // ...and sends them back with the texts they came with.
    await ApiCall.post('delete_game', { data: bid, login_id: '7' });
    // `writeJson` looks up each number's text by the object or list holding it and its key there,
    // so the numbers inside `e` are found through the list itself.
    expect(stub.current.requests('delete_game')[0].bytes.toString()).toBe(
      '{"data":{"id":12345678901234567891,"a":1.0,"b":1e2,"c":-0,"d":7,"e":[2.50,"1.0",3]},"login_id":"7"}',
    );
  });

  it('a number taken out of its answer keeps its text through asReceived', async () => {
    stub.current.on('get_user_id', { raw: ANSWER });
    stub.current.on('report', { status: true });
    const answer = await send('POST', 'get_user_id', '{}', 'object');
    if (answer.kind !== 'ok') throw new Error(answer.kind);
    // `plain` now sits in a new object that knows no received text, so the rounded double goes
    // out. `asReceived` takes the text along from the answer, and leaves a value that is no
    // number, such as `status`, as it is.
    await send(
      'POST',
      'report',
      encodeBody({
        plain: answer.value.n,
        kept: asReceived(answer.value, 'n'),
        same: asReceived(answer.value, 'status'),
      }),
      'any',
    );
    expect(stub.current.requests('report')[0].bytes.toString()).toBe(
      '{"plain":12345678901234567000,"kept":12345678901234567891,"same":true}',
    );
  });

  it('a number changed by the app goes out as the app holds it', async () => {
    stub.current.on('x', { raw: '{"n":1.0,"m":[1e2]}' });
    const answer = await send('POST', 'x', '{}', 'object');
    if (answer.kind !== 'ok') throw new Error(answer.kind);
    // The received text 1.0 must not win over the new value, or the app would send a number it no
    // longer holds. The untouched list still writes 1e2.
    answer.value.n = 2;
    expect(encodeBody(answer.value)).toBe('{"n":2,"m":[1e2]}');
  });
});

describe('failures', () => {
  it('a refused connection cannot connect', async () => {
    await stub.current.stop();
    const result = await send('POST', 'login', '{}', 'object');
    expect(result).toEqual({ kind: 'cannot-connect' });
    expect(failureMessage(result as { kind: 'cannot-connect' })).toBe(
      'Could not reach the server. Please try again.',
    );
  });

  // The server took the request before dropping it, yet the result equals that of a refused
  // connection: this kind does not prove that nothing arrived.
  it('a dropped connection cannot connect', async () => {
    stub.current.on('login', { drop: true });
    expect(await send('POST', 'login', '{}', 'object')).toEqual({ kind: 'cannot-connect' });
  });

  // The time-out aborts the fetch, which then rejects as well; the result must still be 'timeout'
  // and not 'cannot-connect'.
  it('no answer within the time-out is a time-out', async () => {
    stub.current.on('login', { hang: true });
    let answer: ReturnType<typeof send> | undefined;
    await withFakeClock(async () => {
      // Called inside the fake clock so that its timer is set on that clock, and not awaited here,
      // since it cannot settle until the time-out has passed.
      answer = send('POST', 'login', '{}', 'object');
      // Waiting for the arrival first makes this a request the server holds without answering, not
      // one still on its way when the clock jumps.
      await stub.current.arrived('login');
      await pastRequestTimeout();
    });
    const result = await answer;
    expect(result).toEqual({ kind: 'timeout' });
    expect(failureMessage(result as { kind: 'timeout' })).toBe(
      'Could not reach the server. Please try again.',
    );
  });
});
