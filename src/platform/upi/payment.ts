// The pure part of a UPI payment: the request in the UPI deep-link form, the
// checks made before any app opens, and reading the app's answer text.

import type { PaymentRequest, PaymentResult, PaymentStatus } from './types';

export const MIN_UPI_AMOUNT = 1;
export const MAX_UPI_AMOUNT = 100_000;

/** Why a request is refused before any app opens, or undefined when it may go. */
export function paymentRefusal(request: PaymentRequest): string | undefined {
  if (request.payeeAddress.split('@').length !== 2) return 'payee address';
  const { amount } = request;
  if (!(amount >= MIN_UPI_AMOUNT && amount <= MAX_UPI_AMOUNT)) return 'amount out of range';
  const decimals = String(amount).split('.')[1] ?? '';
  if (decimals.length > 2) return 'more than two decimals';
  return undefined;
}

/**
 * The request as a UPI deep link, each value encoded as a query component. No
 * merchant code: the payee is an address, and the currency is always rupees.
 */
export function paymentLink(request: PaymentRequest): string {
  const params: [string, string][] = [
    ['pa', request.payeeAddress],
    ['pn', request.payeeName],
    ['tr', request.transactionRef],
    ['tn', request.transactionNote],
    ['am', request.amount.toFixed(2)],
    ['cu', 'INR'],
  ];
  return `upi://pay?${params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`;
}

/** Apps differ: some encode their values, some do not, some send broken escapes. */
function decodeLeniently(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Empty, "null" and "undefined" (in any case) are no value at all. */
function presentValue(text: string): string | undefined {
  const lower = text.toLowerCase();
  return text === '' || lower === 'null' || lower === 'undefined' ? undefined : text;
}

export function foldStatus(value: string): PaymentStatus {
  const lower = value.toLowerCase();
  // "Unsuccessful" holds the word success but reports a payment that failed.
  if (lower.includes('unsuccess')) return 'failure';
  if (lower.includes('success')) return 'success';
  if (lower.includes('fail')) return 'failure';
  if (lower.includes('submit')) return 'submitted';
  return 'other';
}

/**
 * A payment app's answer, "key=value" pairs joined by "&". Keys are compared in
 * small letters; other keys are ignored, and a key given twice keeps its last
 * value. No answer at all reads as a result with every field none.
 */
export function parsePaymentAnswer(answer: string | null | undefined): PaymentResult {
  const result: PaymentResult = {};
  if (answer === null || answer === undefined) return result;
  for (const pair of answer.split('&')) {
    const eq = pair.indexOf('=');
    const key = decodeLeniently(eq < 0 ? pair : pair.slice(0, eq)).toLowerCase();
    const value = presentValue(eq < 0 ? '' : decodeLeniently(pair.slice(eq + 1)));
    if (key === 'txnid') result.transactionId = value;
    else if (key === 'approvalrefno') result.approvalRefNo = value;
    else if (key === 'status') result.status = value === undefined ? undefined : foldStatus(value);
  }
  return result;
}

const REF_MAX_LENGTH = 35;

/**
 * A reference of its own for every payment ("PEL", the time in milliseconds and
 * eight random digits): apps and the provider match a payment by it.
 */
export function newTransactionRef(now = Date.now(), random: () => number = Math.random): string {
  let digits = '';
  for (let i = 0; i < 8; i += 1) digits += String(Math.floor(random() * 10) % 10);
  return `PEL${Math.max(0, Math.floor(now))}${digits}`.slice(0, REF_MAX_LENGTH);
}
