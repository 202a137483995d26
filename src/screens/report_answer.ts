// Requests whose answer the app does not otherwise read (the redeem request,
// the screenshot upload, the UPI report): only an unreachable server is a
// failure, and an answer object whose status is exactly false a refusal.

import { failureMessage, isRefusal, type ApiResult } from '../core/api';
import { isJsonObject, type Json } from '../core/json';

export const REQUEST_FAILED_MESSAGE = 'Request failed. Please try again.';

export type ReportOutcome =
  | { kind: 'accepted' }
  | { kind: 'refused'; message: string }
  | { kind: 'unreachable'; message: string };

export function readReportAnswer(result: ApiResult<Json>): ReportOutcome {
  if (result.kind === 'cannot-connect' || result.kind === 'timeout') {
    return { kind: 'unreachable', message: failureMessage(result) };
  }
  if (result.kind === 'ok' && isRefusal(result.value)) {
    const message = isJsonObject(result.value) ? result.value.message : undefined;
    return {
      kind: 'refused',
      message: typeof message === 'string' && message !== '' ? message : REQUEST_FAILED_MESSAGE,
    };
  }
  // Any other answer, even one that is not JSON, means the request arrived.
  return { kind: 'accepted' };
}
