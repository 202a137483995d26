// Requests whose answer the app does not otherwise read (the password change,
// the redeem request, the screenshot upload, the UPI report): a server that
// could not be reached is a failure, and so is a gateway's error page (a
// status of 500 or more with a body that is not JSON), which never came from
// the server. An answer object whose status is exactly false is a refusal;
// anything else that arrived means the request did.

import {
  failureMessage,
  isGatewayPage,
  isRefusal,
  refusalMessage,
  type ApiResult,
} from '../../core/api';
import type { Json } from '../../core/json';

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
  if (isGatewayPage(result)) {
    return { kind: 'unreachable', message: failureMessage({ kind: 'cannot-connect' }) };
  }
  if (result.kind === 'ok' && isRefusal(result.value)) {
    return { kind: 'refused', message: refusalMessage(result.value, fallback) };
  }
  // Any other answer, even one that is not JSON, means the request arrived.
  return { kind: 'accepted' };
}
