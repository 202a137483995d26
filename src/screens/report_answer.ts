// Requests whose answer the app does not otherwise read (the password change,
// the redeem request, the screenshot upload, the UPI report): only an
// unreachable server is a failure, and an answer object whose status is
// exactly false a refusal.

import { failureMessage, isRefusal, type ApiResult } from '../core/api';
import { isJsonObject, type Json } from '../core/json';

export const REQUEST_FAILED_MESSAGE = 'Request failed. Please try again.';

export type ReportOutcome =
  | { kind: 'accepted' }
  | { kind: 'refused'; message: string }
  | { kind: 'unreachable'; message: string };

/** `fallback` is what a refusal says when it brings no message of its own. */
export function readReportAnswer(
  result: ApiResult<Json>,
  fallback: string = REQUEST_FAILED_MESSAGE,
): ReportOutcome {
  if (result.kind === 'cannot-connect' || result.kind === 'timeout') {
    return { kind: 'unreachable', message: failureMessage(result) };
  }
  if (result.kind === 'ok' && isRefusal(result.value)) {
    const message = isJsonObject(result.value) ? result.value.message : undefined;
    return {
      kind: 'refused',
      message: typeof message === 'string' && message !== '' ? message : fallback,
    };
  }
  // Any other answer, even one that is not JSON, means the request arrived.
  return { kind: 'accepted' };
}
