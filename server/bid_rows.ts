import { z } from 'zod';
import { playerId, points, wholeOrDigits } from './fields';

// The rules a bid value must meet, the same as the app's own checks, and
// worded as the app words them on submit.
export const POINT_MULTIPLE = 5;
export const MAX_BID = 995;
const MAX_ROWS = 100;

export type BidKind = 'A' | 'B' | 'J';

export interface BidLine {
  kind: BidKind;
  /** one digit for A and B, two for a jodi */
  number: string;
  points: number;
}

export type Parsed = { lines: BidLine[] } | { error: string };

/** A points box as sent: digits typed ("", "005") or a JSON number. */
const valueField = z.union([z.string(), z.number()]);

const digitKey = wholeOrDigits(
  9,
  /^\d$/,
  'Each Harup number must be a digit from 0 to 9.',
).transform(Number);

/** The grid sends its index (0 to 99), the entry list the jodi itself ("07"). */
const jodiKey = wholeOrDigits(99, /^\d{2}$/, 'Each jodi must be a number from 00 to 99.').transform(
  (key) => String(key).padStart(2, '0'),
);

const rows = <T extends z.ZodType>(row: T) =>
  z.array(row).max(MAX_ROWS, `A bid can hold at most ${MAX_ROWS} numbers.`);

const submission = <T extends z.ZodType>(row: T) =>
  z.object({ login_id: playerId, total: points, game: z.string(), data: rows(row) });

export const doubleBody = submission(z.object({ key: digitKey, a: valueField, b: valueField }));
export const singleBody = submission(z.object({ key: jodiKey, value: valueField }));
export const manualBody = submission(
  z.object({ a: z.union([z.string(), z.number().int().min(0).transform(String)]), b: valueField }),
);

/** The points of one box: null for an empty box, or the refusal message. */
function readValue(value: string | number): number | null | { error: string } {
  if (value === '') return null;
  const n = typeof value === 'number' ? value : /^\d{1,12}$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(n) || n < 0) return { error: 'Points must be whole numbers.' };
  if (n > MAX_BID) return { error: `Maximum of ${MAX_BID} is allowed.` };
  if (n % POINT_MULTIPLE !== 0)
    return { error: `You can bid in multiples of ${POINT_MULTIPLE} only.` };
  // A box holding 0 passes the app's checks and adds nothing: it is no bid.
  return n === 0 ? null : n;
}

function collect(
  entries: Array<{ kind: BidKind; number: string; value: string | number }>,
): Parsed {
  const lines: BidLine[] = [];
  for (const entry of entries) {
    const value = readValue(entry.value);
    if (value === null) continue;
    if (typeof value === 'object') return value;
    lines.push({ kind: entry.kind, number: entry.number, points: value });
  }
  return { lines };
}

/** Harup: each row a digit with its A points and its B points. */
export function doubleLines(data: z.infer<typeof doubleBody>['data']): Parsed {
  return collect(
    data.flatMap((row) => [
      { kind: 'A' as const, number: String(row.key), value: row.a },
      { kind: 'B' as const, number: String(row.key), value: row.b },
    ]),
  );
}

/** Super Cross, Crossing and Copy Paste: each row a jodi and its points. */
export function singleLines(data: z.infer<typeof singleBody>['data']): Parsed {
  return collect(data.map((row) => ({ kind: 'J' as const, number: row.key, value: row.value })));
}

/**
 * Fast Cross: free rows of a number (`a`) and its points (`b`). The app totals
 * only the rows that have both, so a row missing either is no bid. A number
 * of one digit d is the jodi 0d, as on the grid; a number of more digits than
 * two is no jodi at all, and rather than guess which jodi was meant the whole
 * submission is refused.
 */
export function manualLines(data: z.infer<typeof manualBody>['data']): Parsed {
  const entries: Array<{ kind: BidKind; number: string; value: string | number }> = [];
  for (const row of data) {
    if (row.a === '' || row.b === '') continue;
    if (!/^\d{1,2}$/.test(row.a))
      return { error: `${row.a} is not a jodi. Enter a number of one or two digits.` };
    entries.push({ kind: 'J', number: row.a.padStart(2, '0'), value: row.b });
  }
  return collect(entries);
}
