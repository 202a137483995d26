// The rules of an online payment, apart from the screen: the amount check,
// what follows the app's answer, and the report to the server.

import { textForm, type Json, type JsonObject } from '../../core/json';
import type { PaymentOutcome, PaymentResult } from '../../platform/upi';

export const TRANSACTION_NOTE = 'Adding Money';

export type AmountCheck = { go: true; amount: number } | { go: false; message?: string };

/** The amount box against `min_payment`; a refusal without a message ends the tap silently. */
export function checkAmount(amountText: string, minPayment: Json | undefined): AmountCheck {
  const tooLittle = { go: false as const, message: `Minimum limit is ${textForm(minPayment)}` };
  if (amountText === '') return tooLittle;
  if (!/^\d+$/.test(amountText)) return { go: false };
  const amount = Number(amountText);
  if (!Number.isSafeInteger(amount)) return { go: false };
  if (amount === 0) return tooLittle;
  const minText = textForm(minPayment);
  if (!/^\d+$/.test(minText) || !Number.isSafeInteger(Number(minText))) return { go: false };
  if (amount < Number(minText)) return tooLittle;
  return { go: true, amount };
}

/**
 * What follows the app's answer: a success is reported to the server, a decline
 * needs nothing, and anything else (submitted, pending, no answer) may have
 * moved money, so the player is told the reference.
 */
export function nextStep(outcome: PaymentOutcome): 'report' | 'unknown' | 'nothing' {
  if (outcome.kind === 'failed') return 'nothing';
  if (outcome.result.status === 'success') return 'report';
  if (outcome.result.status === 'failure') return 'nothing';
  return 'unknown';
}

export function unknownOutcomeMessage(reference: string): string {
  return `Payment status unknown. If money left your account, contact support with reference ${reference}`;
}

export function notRecordedMessage(reference: string): string {
  return `Payment done but not yet recorded. Please contact support with reference ${reference}`;
}

/** The report of a successful payment, keys in the server's order. */
export function upiReportBody(
  result: PaymentResult,
  staticData: JsonObject,
  amountText: string,
  loginId: Json | undefined,
) {
  return {
    txn_id: result.transactionId ?? null,
    txn_ref: result.approvalRefNo ?? null,
    to_upi_id: staticData.upi,
    amount: amountText,
    login_id: loginId,
  };
}
