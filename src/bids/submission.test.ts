/*
 * Pins what an answer to a bid means for the screen. One table crosses a success, a refusal and a
 * lost connection with two totals now in the boxes; a second varies the answer's status and
 * message; a last case sits on the edge of the balance. The function is pure, so the cases share
 * only constant answers.
 */
import type { ApiResult } from '../core/api';
import type { JsonObject } from '../core/json';
import { BID_NOT_CONFIRMED, BID_NOT_PLACED } from './rules';
import { submissionOutcome, type SubmissionOutcome } from './submission';

const ok = (value: JsonObject): ApiResult<JsonObject> => ({ kind: 'ok', value });
const PLACED = ok({ status: true, message: 'Bid placed' });
const REFUSED = ok({ status: false, message: 'Game closed' });
const LOST: ApiResult<JsonObject> = { kind: 'cannot-connect' };

describe('the answer to a bid of 50 from a balance of 100', () => {
  // The total now in the boxes: as sent, or raised above the balance by an edit
  // made while the bid was out.
  it.each<[string, ApiResult<JsonObject>, number, SubmissionOutcome]>([
    ['placed', PLACED, 50, { kind: 'placed', toast: 'Bid placed', newBalance: 50 }],
    ['placed', PLACED, 150, { kind: 'placed', toast: 'Bid placed', newBalance: 50 }],
    ['refused', REFUSED, 50, { kind: 'refused', toast: 'Game closed', submitState: 1 }],
    ['refused', REFUSED, 150, { kind: 'refused', toast: 'Game closed', submitState: 0 }],
    ['lost', LOST, 50, { kind: 'unconfirmed', toast: BID_NOT_CONFIRMED, submitState: 1 }],
    ['lost', LOST, 150, { kind: 'unconfirmed', toast: BID_NOT_CONFIRMED, submitState: 0 }],
  ])('%s, with %p now in the boxes', (_name, result, totalNow, outcome) => {
    // A placed bid gives 100 - 50 = 50 even with 150 in the boxes, since only the sent total is
    // paid. Otherwise 150 > 100 gives state 0, and 50 gives 1.
    expect(submissionOutcome(result, { sentTotal: 50, totalNow, balance: 100 })).toEqual(outcome);
  });

  it.each<[string, ApiResult<JsonObject>, SubmissionOutcome['kind'], string]>([
    ['a success without a message', ok({ status: true }), 'placed', ''],
    ['status as the text "true"', ok({ status: 'true', message: 'x' }), 'refused', 'x'],
    ['a message that is no text', ok({ status: false, message: 5 }), 'refused', BID_NOT_PLACED],
    ['a refusal without a message', ok({ status: false }), 'refused', BID_NOT_PLACED],
    [
      'a refusal with a blank message',
      ok({ status: false, message: ' ' }),
      'refused',
      BID_NOT_PLACED,
    ],
    ['a time-out', { kind: 'timeout' }, 'unconfirmed', BID_NOT_CONFIRMED],
    [
      'an answer that is no object',
      { kind: 'bad-data', reason: 'list' },
      'unconfirmed',
      BID_NOT_CONFIRMED,
    ],
  ])('%s', (_name, result, kind, toast) => {
    // A partial match, because the rest differs by kind: a placed outcome carries `newBalance`,
    // the others `submitState`.
    expect(submissionOutcome(result, { sentTotal: 50, totalNow: 50, balance: 100 })).toMatchObject({
      kind,
      toast,
    });
  });

  it('the whole balance is within it', () => {
    // 100 <= 100 counts as affordable; a strict comparison would block a bid of the whole balance.
    expect(
      submissionOutcome(REFUSED, { sentTotal: 50, totalNow: 100, balance: 100 }),
    ).toMatchObject({ submitState: 1 });
  });
});
