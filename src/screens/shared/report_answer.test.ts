/*
 * Runs real requests against the stub server and checks how each answer is classed. Status and
 * body count together: a 500 with HTML is unreachable, a 500 with JSON is judged by its content,
 * and an HTML 404 still counts as accepted because it is below 500.
 */
import { send } from '../../core/api';
import { stubServerPerTest, type Reply } from '../../test/stub_server';
import { readReportAnswer } from './report_answer';

const stub = stubServerPerTest();

const GATEWAY_PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>';

describe('readReportAnswer', () => {
  it.each<[string, string, Reply]>([
    [
      'a 502 gateway page',
      'unreachable',
      { raw: GATEWAY_PAGE, status: 502, contentType: 'text/html' },
    ],
    [
      'a 500 HTML page',
      'unreachable',
      { raw: '<h1>Error</h1>', status: 500, contentType: 'text/html' },
    ],
    ['an empty 503', 'unreachable', { raw: '', status: 503, contentType: 'text/plain' }],
    [
      'a 504 whose bytes are not even text',
      'unreachable',
      { raw: Buffer.from([0xc3, 0x28]), status: 504 },
    ],
    ['JSON with a 500', 'accepted', { json: { status: true }, status: 500 }],
    [
      'a JSON refusal with a 500',
      'refused',
      { json: { status: false, message: 'No' }, status: 500 },
    ],
    ['an HTML 200', 'accepted', { raw: '<p>ok</p>', contentType: 'text/html' }],
    ['an empty 200', 'accepted', { raw: '', contentType: 'text/plain' }],
    ['an HTML 404', 'accepted', { raw: '<p>Not found</p>', status: 404, contentType: 'text/html' }],
    ['a dropped connection', 'unreachable', { drop: true }],
  ])('%s counts as %s', async (_name, kind, reply) => {
    stub.current.on('redeem_request', reply);
    const outcome = readReportAnswer(await send('POST', 'redeem_request', '{}', 'any'));
    expect(outcome.kind).toBe(kind);
    // A gateway page must read exactly like a dropped connection, so the whole outcome is
    // compared; for the other kinds only the kind is checked.
    if (kind === 'unreachable') {
      expect(outcome).toEqual({
        kind,
        message: 'Could not reach the server. Please try again.',
      });
    }
  });
});
