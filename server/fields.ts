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

/** A player id as the app sends it: the stored id text ("7"), or the number that login answered. */
export const playerId = wholeOrDigits(Number.MAX_SAFE_INTEGER, /^\d{1,15}$/, 'must be a player id')
  .transform(Number)
  .refine((id) => id > 0, 'must be a player id');

/** Whole points, as a JSON number or as the digits typed into a points box ("0100" is 100). */
export const points = wholeOrDigits(MAX_POINTS, /^\d{1,12}$/, 'must be a whole number of points')
  .transform(Number)
  .refine((n) => n <= MAX_POINTS, `must be at most ${MAX_POINTS}`);

/** The first problem of a body that failed its schema, worded for a message. */
export function describeIssue(error: z.ZodError): string {
  const issue = error.issues[0];
  if (!issue) return 'The request is not valid';
  if (issue.path.length === 0) return 'The request must be a JSON object';
  return `${issue.path.join('.')}: ${issue.message}`;
}
