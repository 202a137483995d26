import { z } from 'zod';

// The largest number of points one movement may carry. It keeps every sum far
// inside the integers that JSON numbers and SQLite hold exactly.
export const MAX_POINTS = 1_000_000_000;

/** A player id as the app sends it: the stored id text ("7"), or the number that login answered. */
export const playerId = z.union(
  [z.number().int().positive().max(Number.MAX_SAFE_INTEGER), z.string().regex(/^\d{1,15}$/).transform(Number)],
  { error: 'must be a player id' },
);

/** Whole points, as a JSON number or as the digits typed into a points box ("0100" is 100). */
export const points = z
  .union([z.number().int().min(0), z.string().regex(/^\d{1,12}$/).transform(Number)], {
    error: 'must be a whole number of points',
  })
  .pipe(z.number().max(MAX_POINTS, `must be at most ${MAX_POINTS}`));

/** The first problem of a body that failed its schema, worded for a message. */
export function describeIssue(error: z.ZodError): string {
  const issue = error.issues[0];
  if (!issue) return 'The request is not valid';
  if (issue.path.length === 0) return 'The request must be a JSON object';
  return `${issue.path.join('.')}: ${issue.message}`;
}
