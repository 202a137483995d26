/*
 * Checks an online payment in two layers. The decisions that need no server (the amount, the
 * request, the step after the app's answer, the id for the report) are called directly with tables
 * of inputs. Then payOnline runs whole against a stubbed server and a fake payment app, and each
 * case compares how it ended, what the player was told and, where it matters, which requests went
 * out. The order under test is fixed: local checks, get_user_id, the app, then the report, and a
 * stop at one stage must leave the later ones untouched.
 */
import type { Json, JsonObject } from '../../core/json';
import type { PaymentOutcome, PaymentRequest } from '../../platform/upi';
import { stubServerPerTest, type Reply } from '../../test/stub_server';
import { checkAmount, checkPayment, nextStep, payOnline, reportId } from './payment_flow';

describe('the amount of an online payment', () => {
  // Each row is the typed text, the server's minimum and the expected answer. Both limits are
  // inclusive: 100 and 100000 pass, 99 and 100001 do not. Zero is refused even when the minimum is
  // 0. The last row pairs an empty amount with no minimum and expects the "not available" message,
  // which holds only because the minimum is read before the amount.
  it.each<[string, Json | undefined, ReturnType<typeof checkAmount>]>([
    ['', '100', { go: false, message: 'Minimum limit is 100' }],
    ['0', '0', { go: false, message: 'Minimum limit is 0' }],
    ['99', '100', { go: false, message: 'Minimum limit is 100' }],
    ['100', '100', { go: true, amount: 100 }],
    ['0100', '100', { go: true, amount: 100 }],
    ['250', 100, { go: true, amount: 250 }],
    ['100000', '100', { go: true, amount: 100000 }],
    ['100001', '100', { go: false, message: 'Amount must be at most 100000.' }],
    ['999999999', '100', { go: false, message: 'Amount must be at most 100000.' }],
    // A minimum that is not a whole number is the operator's slip: the player is told.
    ['250', '1OO', { go: false, message: 'Online payment is not available right now.' }],
    ['250', '100.5', { go: false, message: 'Online payment is not available right now.' }],
    ['250', null, { go: false, message: 'Online payment is not available right now.' }],
    ['', undefined, { go: false, message: 'Online payment is not available right now.' }],
  ])('%p against min_payment %p', (amount, min, expected) => {
    expect(checkAmount(amount, min)).toEqual(expected);
  });
});

describe('what follows a payment app', () => {
  // Called without an argument it gives an answer whose status is undefined, which must count as
  // an unknown outcome and not as a decline.
  const answered = (status?: 'success' | 'failure' | 'submitted' | 'other'): PaymentOutcome => ({
    kind: 'answered',
    result: { status },
  });
  // Only an explicit failure may end in "nothing"; any status that is neither success nor failure
  // may have moved money. Both reasons of a failed start give the same step here, since nextStep
  // looks at the kind alone; payOnline picks the message by reason itself.
  it.each<[string, PaymentOutcome, ReturnType<typeof nextStep>]>([
    ['a success', answered('success'), 'report'],
    ['a decline', answered('failure'), 'nothing'],
    ['a submitted payment', answered('submitted'), 'unknown'],
    ['another status', answered('other'), 'unknown'],
    ['no status', answered(), 'unknown'],
    ['a refused request', { kind: 'failed', reason: 'refused' }, 'not-started'],
    ['an app that did not start', { kind: 'failed', reason: 'not-started' }, 'not-started'],
  ])('%s: %s', (_name, outcome, step) => {
    expect(nextStep(outcome)).toBe(step);
  });
});

describe('the payment request, before the player id is asked for', () => {
  const STATIC = { min_payment: '100', upi: 'pellora@upi', upi_name: 'Pellora Games' };
  it.each<[string, Json | undefined]>([
    ['no address', undefined],
    ['an address without an at sign', 'pellora.upi'],
    ['an address with two', 'a@b@upi'],
    ['an address that is not text', 12],
  ])('%s: online payment is not available', (_name, upi) => {
    // The amount of 150 clears the minimum of 100, so the refusal can only come from the payee
    // address.
    expect(checkPayment('150', { ...STATIC, upi: upi ?? null }, 'PEL1')).toEqual({
      go: false,
      message: 'Online payment is not available right now.',
    });
  });

  it('a payable request carries the amount, payee and reference', () => {
    expect(checkPayment('150', STATIC, 'PEL1')).toEqual({
      go: true,
      request: {
        payeeAddress: 'pellora@upi',
        payeeName: 'Pellora Games',
        transactionRef: 'PEL1',
        transactionNote: 'Adding Money',
        amount: 150,
      },
    });
  });
});

describe('the player id of the report', () => {
  // Only the boolean true counts as success, and a missing or null `data` gives no id. payOnline
  // stops on undefined before the app is started, so a payment that could not be reported is never
  // made.
  it.each<[string, JsonObject, Json | undefined]>([
    ['a success with an id', { status: true, data: '42' }, '42'],
    ['a success without data', { status: true }, undefined],
    ['a success with a null id', { status: true, data: null }, undefined],
    ['a refusal', { status: false, data: '42' }, undefined],
    ['the string "true"', { status: 'true', data: '42' }, undefined],
  ])('%s', (_name, answer, id) => {
    expect(reportId(answer)).toEqual(id);
  });
});

describe('an online payment from the amount to the report, without the screen', () => {
  const stub = stubServerPerTest();
  const STATIC = { min_payment: '100', upi: 'pellora@upi', upi_name: 'Pellora Games' };
  // The table of failed payments below compares outcomes with this very object to know whether a
  // report is due, so its rows must use PAID itself and not an equal copy.
  const PAID: PaymentOutcome = {
    kind: 'answered',
    result: { status: 'success', transactionId: 'PP123' },
  };

  /** Pays with an app that answers `outcome`; gives what the player was told. */
  async function pay(
    outcome: PaymentOutcome,
    { amountText = '0150', stillOpen = (): boolean => true } = {},
  ) {
    const told: string[] = [];
    const started: PaymentRequest[] = [];
    const end = await payOnline(
      { amountText, staticData: STATIC, userId: '42', reference: 'PEL7' },
      {
        // The request is noted before the answer is given, so an empty `started` proves that the
        // flow never reached the app.
        pay: async (request) => {
          started.push(request);
          return outcome;
        },
        tell: (message) => told.push(message),
        stillOpen,
      },
    );
    return { end, told, started };
  }

  it('a paid payment is reported with the id as received, in the server order of keys', async () => {
    stub.current.on('get_user_id', { status: true, data: 42 });
    stub.current.on('add_money_upi23423423', { status: true });
    expect(await pay(PAID)).toEqual({
      end: 'added',
      told: ['Money Added Successfully!'],
      started: [expect.objectContaining({ amount: 150, transactionRef: 'PEL7' })],
    });
    expect(stub.current.requests('get_user_id')[0].bytes.toString()).toBe('{"user_id":"42"}');
    // The raw bytes are compared, so key order and the difference between a number and a string
    // both count. The id came as the number 42 and goes back without quotes. The amount stays the
    // typed "0150" although the app was given 150, and txn_ref is null because PAID carries no
    // approvalRefNo.
    expect(stub.current.requests('add_money_upi23423423')[0].bytes.toString()).toBe(
      '{"txn_id":"PP123","txn_ref":null,"to_upi_id":"pellora@upi","amount":"0150","login_id":42}',
    );
  });

  // The columns are the app's outcome, the server's reply to the report and the messages expected.
  // In the first four rows the flow ends before the report, so their empty reply is never used. A
  // decline is the one row that tells nothing.
  it.each<[string, PaymentOutcome, Reply, string[]]>([
    ['a declined payment', { kind: 'answered', result: { status: 'failure' } }, { json: {} }, []],
    [
      'a payment of unknown outcome',
      { kind: 'answered', result: { status: 'submitted' } },
      { json: {} },
      ['Payment status unknown. If money left your account, contact support with reference PEL7'],
    ],
    [
      'an app that did not start',
      { kind: 'failed', reason: 'not-started' },
      { json: {} },
      ['Payment could not be started. Please try again.'],
    ],
    [
      'a request the app refused',
      { kind: 'failed', reason: 'refused' },
      { json: {} },
      ['Online payment is not available right now.'],
    ],
    [
      'a report refused',
      PAID,
      { json: { status: false, message: 'Duplicate payment' } },
      ['Duplicate payment'],
    ],
    [
      'a report that got no answer',
      PAID,
      { drop: true },
      ['Payment done but not yet recorded. Please contact support with reference PEL7'],
    ],
  ])('%s adds nothing and tells %j', async (_name, outcome, report, told) => {
    stub.current.on('get_user_id', { status: true, data: '42' });
    stub.current.on('add_money_upi23423423', report);
    // toMatchObject leaves `started` out of the comparison but still compares `told` at its full
    // length, so an empty list means the player heard nothing.
    expect(await pay(outcome)).toMatchObject({ end: 'not-added', told });
    const reported = outcome === PAID ? 1 : 0;
    expect(stub.current.requests('add_money_upi23423423')).toHaveLength(reported);
  });

  // A refusal is still an answer from the server, but it yields no id, so the player reads that
  // the payment could not be started. A dropped connection takes the earlier branch, with the
  // message for a failed call.
  it.each<[string, Reply, string]>([
    ['refused', { json: { status: false } }, 'Payment could not be started. Please try again.'],
    ['unreachable', { drop: true }, 'Could not reach the server. Please try again.'],
  ])('get_user_id %s: no payment is started', async (_name, answer, message) => {
    stub.current.on('get_user_id', answer);
    expect(await pay(PAID)).toEqual({ end: 'not-added', told: [message], started: [] });
  });

  it('an amount refused by the checks asks the server nothing', async () => {
    expect(await pay(PAID, { amountText: '99' })).toEqual({
      end: 'not-added',
      told: ['Minimum limit is 100'],
      started: [],
    });
    // Not even get_user_id may go out: 99 is below the minimum of 100, and that check comes before
    // the first call.
    expect(stub.current.received).toHaveLength(0);
  });

  it('a screen closed while the id was asked for starts no payment and says nothing', async () => {
    stub.current.on('get_user_id', { status: true, data: '42' });
    // The screen counts as closed from the start, yet the id is still asked for, because stillOpen
    // is first consulted after that answer.
    expect(await pay(PAID, { stillOpen: () => false })).toEqual({
      end: 'not-added',
      told: [],
      started: [],
    });
  });

  it('a payment made is reported even when the screen closed meanwhile', async () => {
    let open = true;
    stub.current.on('get_user_id', { status: true, data: '42' });
    stub.current.on('add_money_upi23423423', { status: true });
    const told: string[] = [];
    // payOnline is called directly because the `pay` helper's app cannot close the screen while it
    // is answering.
    const end = await payOnline(
      { amountText: '150', staticData: STATIC, userId: '42', reference: 'PEL7' },
      {
        pay: async () => {
          // The screen closes only once the app is running, after the flow has made its check. A
          // second check placed after the app's answer would drop the report of money already
          // paid, and this test would fail.
          open = false;
          return PAID;
        },
        tell: (message) => told.push(message),
        stillOpen: () => open,
      },
    );
    expect({ end, told }).toEqual({ end: 'added', told: ['Money Added Successfully!'] });
    expect(stub.current.requests('add_money_upi23423423')).toHaveLength(1);
  });
});
