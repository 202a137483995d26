/*
 * Pins the payment functions to exact samples: the link text, the limits of an acceptable request,
 * the reading of answers as apps write them, and the make-up of a reference. The tables run one
 * check per row, so a new rule or a new app's habit needs only another row. The functions take all
 * their input as arguments, and the reference test passes its own time and random source to get a
 * fixed result.
 */
import { newTransactionRef, parsePaymentAnswer, paymentLink, paymentRefusal } from './payment';
import type { PaymentRequest, PaymentResult } from './types';

/**
 * A valid request that the tests spread and change in one or two fields, so a refusal can come
 * only from the changed field.
 */
const request: PaymentRequest = {
  payeeAddress: 'pellora@upi',
  payeeName: 'Pellora Games',
  transactionRef: 'PEL17000000000001234567',
  transactionNote: 'Adding Money',
  amount: 100,
};

describe('the payment link', () => {
  it('carries the request in the UPI deep-link order, in rupees, with no merchant code', () => {
    expect(paymentLink(request)).toBe(
      'upi://pay?pa=pellora%40upi&pn=Pellora%20Games&tr=PEL17000000000001234567' +
        '&tn=Adding%20Money&am=100.00&cu=INR',
    );
  });

  it('encodes every value, so that no value can add or change a parameter', () => {
    // Left as they are, "&" and "#" would end the value early, "+" would be read as a blank and
    // "%" could begin an escape.
    const link = paymentLink({
      ...request,
      payeeName: 'A&B=C #1 ?ok',
      transactionNote: 'ünï+100%',
      amount: 99.5,
    });
    const query = new URLSearchParams(link.slice('upi://pay?'.length));
    expect([...query.keys()]).toEqual(['pa', 'pn', 'tr', 'tn', 'am', 'cu']);
    expect(query.get('pn')).toBe('A&B=C #1 ?ok');
    expect(query.get('tn')).toBe('ünï+100%');
    expect(query.get('am')).toBe('99.50');
  });
});

describe('requests refused before any app opens', () => {
  // The last column says whether the request is refused. NaN is caught because paymentRefusal
  // negates the range test: NaN fails both comparisons. 12.345 is in range and falls to the
  // decimals check, where "345" is longer than two.
  it.each<[string, Partial<PaymentRequest>, boolean]>([
    ['a usual request', {}, false],
    ['no "@" in the payee', { payeeAddress: 'pellora.upi' }, true],
    ['two "@" in the payee', { payeeAddress: 'a@b@upi' }, true],
    ['the smallest amount, 1', { amount: 1 }, false],
    ['an amount below 1', { amount: 0.99 }, true],
    ['the amount 0', { amount: 0 }, true],
    ['the largest amount, 100000', { amount: 100_000 }, false],
    ['an amount above 100000', { amount: 100_000.01 }, true],
    ['two decimals', { amount: 12.34 }, false],
    ['three decimals', { amount: 12.345 }, true],
    ['not a number', { amount: Number.NaN }, true],
  ])('%s', (_name, change, refused) => {
    // Only the fact of a refusal is compared, so the reason texts may change freely.
    expect(paymentRefusal({ ...request, ...change }) !== undefined).toBe(refused);
  });
});

describe('reading an app answer', () => {
  // An expected {} also matches a result whose fields are present but undefined, as
  // "txnId=&Status=" gives. In "AB%ZZ" the escape makes decodeURIComponent throw, and the raw text
  // is used instead.
  it.each<[string, string | null, PaymentResult]>([
    [
      'a success in capitals',
      'txnId=AXI123&responseCode=00&Status=SUCCESS&txnRef=PEL1&ApprovalRefNo=998877',
      { transactionId: 'AXI123', approvalRefNo: '998877', status: 'success' },
    ],
    [
      'a submitted status, mixed case',
      'Status=Submitted&txnId=T1',
      { transactionId: 'T1', status: 'submitted' },
    ],
    ['a failure', 'status=FAILURE', { status: 'failure' }],
    ['"failed" folds to failure', 'STATUS=payment failed', { status: 'failure' }],
    ['"Unsuccessful" is a failure, not a success', 'Status=UNSUCCESSFUL', { status: 'failure' }],
    ['an unknown status word', 'Status=PENDING', { status: 'other' }],
    [
      'ApprovalRefNo "null" is none',
      'txnId=T2&ApprovalRefNo=null&Status=success',
      { transactionId: 'T2', status: 'success' },
    ],
    [
      '"NULL" and "Undefined" are none',
      'TXNID=NULL&approvalrefno=Undefined&Status=SUCCESS',
      { status: 'success' },
    ],
    ['an empty value is none', 'txnId=&Status=', {}],
    ['no status key leaves the status none', 'txnId=T3&responseCode=00', { transactionId: 'T3' }],
    ['unknown keys are ignored', 'bleRefNo=1&txnRef=PEL1&Status=success', { status: 'success' }],
    [
      'URL-encoded values are decoded',
      'txnId=AB%2F12%20X&Status=SUCCESS',
      { transactionId: 'AB/12 X', status: 'success' },
    ],
    [
      'a broken escape is kept as sent',
      'txnId=AB%ZZ&Status=SUCCESS',
      { transactionId: 'AB%ZZ', status: 'success' },
    ],
    [
      'a key given twice keeps the last value',
      'Status=FAILURE&Status=SUCCESS',
      { status: 'success' },
    ],
    ['an empty answer', '', {}],
    ['no answer at all', null, {}],
  ])('%s', (_name, answer, expected) => {
    expect(parsePaymentAnswer(answer)).toEqual(expected);
  });
});

describe('the transaction reference', () => {
  it('is "PEL", the time and eight random digits', () => {
    // Each draw is multiplied by ten and rounded down: 0.05 gives 0, 0.65 gives 6 and 0.999 gives
    // 9, so the eight digits are 01234569 after the 13 digits of the time.
    const digits = [0.05, 0.15, 0.25, 0.35, 0.45, 0.55, 0.65, 0.999];
    let i = 0;
    expect(newTransactionRef(1_700_000_000_123, () => digits[i++])).toBe(
      'PEL170000000012301234569',
    );
  });

  it('is letters and digits only, at most 35 of them, and new for every payment', () => {
    // Uses the real clock and Math.random. Many of these references can share a millisecond, so
    // the random digits have to keep them apart; even if all 200 shared one, a repeat would come
    // up about once in 5000 runs.
    const refs = Array.from({ length: 200 }, () => newTransactionRef());
    for (const ref of refs) expect(ref).toMatch(/^[A-Za-z0-9]{1,35}$/);
    expect(new Set(refs).size).toBe(refs.length);
  });
});
