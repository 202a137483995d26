import type { Json } from '../../core/json';
import type { PaymentOutcome } from '../../platform/upi';
import { checkAmount, nextStep } from './payment_flow';

describe('the amount of an online payment', () => {
  it.each<[string, Json | undefined, ReturnType<typeof checkAmount>]>([
    ['', '100', { go: false, message: 'Minimum limit is 100' }],
    ['0', '0', { go: false, message: 'Minimum limit is 0' }],
    ['99', '100', { go: false, message: 'Minimum limit is 100' }],
    ['100', '100', { go: true, amount: 100 }],
    ['0100', '100', { go: true, amount: 100 }],
    ['250', 100, { go: true, amount: 250 }],
    // A minimum that is not digits ends the tap without a word.
    ['250', '1OO', { go: false }],
    ['250', null, { go: false }],
    ['', undefined, { go: false, message: 'Minimum limit is null' }],
  ])('%p against min_payment %p', (amount, min, expected) => {
    expect(checkAmount(amount, min)).toEqual(expected);
  });
});

describe('what follows a payment app', () => {
  const answered = (status?: 'success' | 'failure' | 'submitted' | 'other'): PaymentOutcome => ({
    kind: 'answered',
    result: { status },
  });
  it.each<[string, PaymentOutcome, ReturnType<typeof nextStep>]>([
    ['a success', answered('success'), 'report'],
    ['a decline', answered('failure'), 'nothing'],
    ['a submitted payment', answered('submitted'), 'unknown'],
    ['another status', answered('other'), 'unknown'],
    ['no status', answered(), 'unknown'],
    ['a refused request', { kind: 'failed', reason: 'refused' }, 'nothing'],
    ['an app that did not start', { kind: 'failed', reason: 'not-started' }, 'nothing'],
  ])('%s: %s', (_name, outcome, step) => {
    expect(nextStep(outcome)).toBe(step);
  });
});
