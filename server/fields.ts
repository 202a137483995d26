import { z } from 'zod';

// The largest number of points one movement may carry. It keeps every sum far
// inside the integers that JSON numbers and SQLite hold exactly.
export const MAX_POINTS = 1_000_000_000;

/**
 * A whole number from 0 to `max`, sent as a JSON number or as a text of
 * digits matching `digits`; every way of missing gives the one `message`.
 */
export function wholeOrDigits(max: number, digits: RegExp, message: string) {
  return z.union(
    [
      z.number(message).int(message).min(0, message).max(max, message),
      z.string(message).regex(digits, message),
    ],
    { error: message },
  );
}

/** What a missing or broken player id means to the player. */
export const LOGIN_NOT_VALID = 'Your login is not valid. Please log in again.';

/** A player id as the app sends it: the stored id text ("7"), or the number that login answered. */
export const playerId = wholeOrDigits(Number.MAX_SAFE_INTEGER, /^\d{1,15}$/, LOGIN_NOT_VALID)
  .transform(Number)
  .refine((id) => id > 0, LOGIN_NOT_VALID);

/** Whole points, as a JSON number or as the digits typed into a points box ("0100" is 100). */
export const points = wholeOrDigits(MAX_POINTS, /^\d{1,12}$/, 'Points must be a whole number.')
  .transform(Number)
  .refine((n) => n <= MAX_POINTS, `Points can be at most ${MAX_POINTS}.`);

/** What the player calls each key of a request, for the messages below. */
const FIELD_NAMES: Record<string, string> = {
  name: 'Name',
  username: 'Mobile number',
  password: 'Password',
  refer_code: 'Refer code',
  game: 'Game',
  day: 'Day',
  total: 'Total',
  data: 'Bid',
  key: 'Number',
  a: 'Number',
  b: 'Points',
  value: 'Points',
  point: 'Points',
  amount: 'Amount',
  phone: 'Phone number',
  number: 'Phone / UPI',
  type: 'Payout type',
  image: 'Screenshot',
  image_name: 'Screenshot name',
  txn_id: 'Transaction id',
  txn_ref: 'Transaction reference',
  to_upi_id: 'UPI address',
  type2: 'History type',
  firebase_token: 'Notification token',
};

/** Our own messages are sentences; zod's are not ("Invalid input: expected string"). */
const isSentence = (message: string) => /^[A-Z].*[.!?]$/.test(message) && !message.includes(':');

/**
 * The first problem of a body that failed its schema, as a sentence the
 * player understands: the field's own message, or which field is wrong.
 */
export function describeIssue(error: z.ZodError): string {
  const issue = error.issues[0];
  if (!issue) return 'The request is not valid.';
  if (issue.path.length === 0) return 'The request could not be read.';
  if (isSentence(issue.message)) return issue.message;
  const named = [...issue.path].reverse().find((key) => FIELD_NAMES[String(key)] !== undefined);
  return named === undefined
    ? 'The request is not valid.'
    : `${FIELD_NAMES[String(named)]} is missing or not valid.`;
}
