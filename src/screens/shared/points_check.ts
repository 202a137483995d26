// The check of a points box against the balance, before a redeem or a transfer.

import { parseWholeText } from '../../core/json';

export type PointsCheck =
  { kind: 'empty' } | { kind: 'over-balance' } | { kind: 'ok'; points: number };

/** An empty box (or one that does not hold a whole number) ends the press silently. */
export function checkPoints(pointsText: string, balance: number): PointsCheck {
  const points = parseWholeText(pointsText, { unsigned: true });
  if (points === undefined) return { kind: 'empty' };
  // The whole balance may go.
  return points > balance ? { kind: 'over-balance' } : { kind: 'ok', points };
}
