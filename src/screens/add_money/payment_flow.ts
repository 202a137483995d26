// An online payment, apart from the screen: the checks made before anything
// is sent, the player id, the payment app, what follows its answer, and the
// report to the server. The screen hands in the app to pay with and a way to
// tell the player; the flow never draws.

import { ApiCall, failureMessage } from '../../core/api';
import {
  asReceived,
  optionalText,
  textForm,
  type Json,
  type JsonObject,
  type ReceivedNumber,
} from '../../core/json';
import type { PaymentOutcome, PaymentRequest, PaymentResult } from '../../platform/upi';
import { MAX_UPI_AMOUNT, paymentRefusal } from '../../platform/upi/payment';
import { parseDigits } from '../shared/points_check';
import { readReportAnswer } from '../shared/report_answer';

export const TRANSACTION_NOTE = 'Adding Money';

export const TOO_MUCH_MESSAGE = `Amount must be at most ${MAX_UPI_AMOUNT}.`;
export const NOT_AVAILABLE_MESSAGE = 'Online payment is not available right now.';
export const NOT_STARTED_MESSAGE = 'Payment could not be started. Please try again.';

export type AmountCheck = { go: true; amount: number } | { go: false; message: string };

/**
 * The amount box against `min_payment` and the most a UPI payment carries.
 * Every refusal says why: a tap never ends in silence.
 */
export function checkAmount(amountText: string, minPayment: Json | undefined): AmountCheck {
  const minText = textForm(minPayment);
  const min = parseDigits(minText);
  // A minimum that is not a whole number is the operator's slip, not the player's.
  if (min === undefined) return { go: false, message: NOT_AVAILABLE_MESSAGE };
  const tooLittle = { go: false as const, message: `Minimum limit is ${minText}` };
  // The box holds at most 9 digits, so any amount typed fits.
  const amount = parseDigits(amountText);
  if (amount === undefined || amount === 0 || amount < min) return tooLittle;
  if (amount > MAX_UPI_AMOUNT) return { go: false, message: TOO_MUCH_MESSAGE };
  return { go: true, amount };
}

export type PaymentCheck = { go: true; request: PaymentRequest } | { go: false; message: string };

/**
 * The whole payment request, checked before the player id is asked for: what
 * the payment app would refuse (a payee address the link cannot carry) is
 * refused here, with a message.
 */
export function checkPayment(
  amountText: string,
  staticData: JsonObject,
  transactionRef: string,
): PaymentCheck {
  const amount = checkAmount(amountText, staticData.min_payment);
  if (!amount.go) return amount;
  const request: PaymentRequest = {
    payeeAddress: optionalText(staticData.upi) ?? 'null',
    payeeName: optionalText(staticData.upi_name) ?? 'null',
    transactionRef,
    transactionNote: TRANSACTION_NOTE,
    amount: amount.amount,
  };
  if (paymentRefusal(request) !== undefined) return { go: false, message: NOT_AVAILABLE_MESSAGE };
  return { go: true, request };
}

/**
 * The player id that the report carries, as `get_user_id` gave it; undefined
 * when the answer is not a success with a `data` (the payment would then be
 * made and its report refused).
 */
export function reportId(answer: JsonObject): Json | ReceivedNumber | undefined {
  if (answer.status !== true || answer.data === undefined || answer.data === null) return undefined;
  return asReceived(answer, 'data');
}

/**
 * What follows the app's answer: a success is reported to the server, a decline
 * needs nothing, and anything else (submitted, pending, no answer) may have
 * moved money, so the player is told the reference. A payment that never
 * started is told too.
 */
export function nextStep(
  outcome: PaymentOutcome,
): 'report' | 'unknown' | 'nothing' | 'not-started' {
  if (outcome.kind === 'failed') return 'not-started';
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

/** The report of a successful payment, keys in the server's order; ids go back as received. */
export function upiReportBody(
  result: PaymentResult,
  staticData: JsonObject,
  amountText: string,
  loginId: Json | ReceivedNumber | undefined,
) {
  return {
    txn_id: result.transactionId ?? null,
    txn_ref: result.approvalRefNo ?? null,
    to_upi_id: asReceived(staticData, 'upi'),
    amount: amountText,
    login_id: loginId,
  };
}

export const MONEY_ADDED_MESSAGE = 'Money Added Successfully!';

export type PaymentSteps = {
  /** Starts the chosen payment app with the request and waits for its answer. */
  pay: (request: PaymentRequest) => Promise<PaymentOutcome>;
  /** Shows the player a message. */
  tell: (message: string) => void;
  /**
   * Whether the screen is still open. Once it has closed the payment is not
   * started; a payment already made is still reported.
   */
  stillOpen: () => boolean;
};

/**
 * One online payment from the amount typed to the server's word on its report.
 * Resolves with "added" when the server recorded the money (the screen then
 * closes), else "not-added"; every way it ends short of that has told the
 * player why, but a payment the player declined in the app.
 */
export async function payOnline(
  payment: { amountText: string; staticData: JsonObject; userId: string | null; reference: string },
  { pay, tell, stillOpen }: PaymentSteps,
): Promise<'added' | 'not-added'> {
  const { amountText, staticData, reference } = payment;
  const check = checkPayment(amountText, staticData, reference);
  if (!check.go) {
    tell(check.message);
    return 'not-added';
  }
  const { request } = check;
  const idAnswer = await ApiCall.post('get_user_id', { user_id: payment.userId });
  if (!stillOpen()) return 'not-added';
  if (idAnswer.kind !== 'ok') {
    tell(failureMessage(idAnswer));
    return 'not-added';
  }
  const loginId = reportId(idAnswer.value);
  if (loginId === undefined) {
    tell(NOT_STARTED_MESSAGE);
    return 'not-added';
  }
  const outcome = await pay(request);
  if (outcome.kind === 'failed') {
    tell(outcome.reason === 'refused' ? NOT_AVAILABLE_MESSAGE : NOT_STARTED_MESSAGE);
    return 'not-added';
  }
  const step = nextStep(outcome);
  if (step === 'unknown') tell(unknownOutcomeMessage(reference));
  if (step !== 'report') return 'not-added';
  // Money has left the player's bank: the report goes out even if the player
  // has left the screen meanwhile.
  const report = await ApiCall.post(
    'add_money_upi23423423',
    upiReportBody(outcome.result, staticData, amountText, loginId),
  );
  const answer = readReportAnswer(report);
  if (answer.kind === 'unreachable') tell(notRecordedMessage(reference));
  else if (answer.kind === 'refused') tell(answer.message);
  else {
    tell(MONEY_ADDED_MESSAGE);
    return 'added';
  }
  return 'not-added';
}
