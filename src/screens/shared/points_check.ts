// The check of a points box against the balance, before a redeem or a transfer.

import { parseWholeText } from '../../core/json';

/**
 * A text of digits alone (no sign) as a number that fits; undefined for any
 * other text. (Apart from core/json.ts, which the start-up script holds.)
 */
export function parseDigits(text: string): number | undefined {
  return text.startsWith('+') || text.startsWith('-') ? undefined : parseWholeText(text);
}

export type PointsCheck =
  { kind: 'empty' } | { kind: 'over-balance' } | { kind: 'ok'; points: number };

/** An empty box (or one that does not hold a whole number) ends the press silently. */
export function checkPoints(pointsText: string, balance: number): PointsCheck {
  const points = parseDigits(pointsText);
  if (points === undefined) return { kind: 'empty' };
  // The whole balance may go.
  return points > balance ? { kind: 'over-balance' } : { kind: 'ok', points };
}
