/*
 * Pins down the payment rules that decide without a screen or a network: which amounts and payees
 * are let through, what follows each app outcome, and when a player id counts as usable. The cases
 * are mostly tables of input and expected result, so a new rule usually means a new row.
 */
import type { Json, JsonObject } from '../../core/json';
import type { PaymentOutcome } from '../../platform/upi';
import { checkAmount, checkPayment, nextStep, reportId } from './payment_flow';

describe('the amount of an online payment', () => {
  // The rows sit on both sides of each limit: 99 fails and 100 passes against a minimum of 100,
  // and 100000 passes where 100001 fails. Zero is refused even when the minimum is 0. The last row
  // shows the order of the checks: with no minimum set, an empty amount gets the "not available"
  // message, not the minimum one.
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
  // Called without an argument it builds an answer whose status is undefined, the case of an app
  // that reports nothing usable.
  const answered = (status?: 'success' | 'failure' | 'submitted' | 'other'): PaymentOutcome => ({
    kind: 'answered',
    result: { status },
  });
  // Only a clear success leads to a report and only a clear decline to nothing; the other answered
  // statuses must stay 'unknown', since money may have moved.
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
  // Payable as it stands with an amount of 150, so a refusal in the rows below can only come from
  // the address that replaces upi.
  const STATIC = { min_payment: '100', upi: 'pellora@upi', upi_name: 'Pellora Games' };
  it.each<[string, Json | undefined]>([
    ['no address', undefined],
    ['an address without an at sign', 'pellora.upi'],
    ['an address with two', 'a@b@upi'],
    ['an address that is not text', 12],
  ])('%s: online payment is not available', (_name, upi) => {
    // JSON has no undefined, so a missing address is passed as null. checkPayment then puts the
    // text 'null' in its place, which has no at sign and is refused.
    expect(checkPayment('150', { ...STATIC, upi: upi ?? null }, 'PEL1')).toEqual({
      go: false,
      message: 'Online payment is not available right now.',
    });
  });

  it('a payable request carries the amount, payee and reference', () => {
    // The text '150' comes out as the number 150, and the note is supplied by checkPayment itself.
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
  // The status must be the boolean true: the string "true" gives no id, and neither does a refusal
  // that happens to carry data.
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
