// What the bid history reads from a `get_transaction` answer, and the bodies
// it sends. Pure, so the table's rules are tested without rendering.

import { isJsonObject, textForm, type JsonObject } from '../../core/json';

export const DAYS = ['Today', 'Yesterday', 'Tomorrow'] as const;
export type Day = (typeof DAYS)[number];

/** One bid as the server sent it; it goes back unchanged when deleted. */
export type Bid = JsonObject;

export type BidColumn = { key: 'A' | 'B' | 'J'; heading: string; bids: Bid[] };

const COLUMN_HEADINGS = [
  ['A', 'A'],
  ['B', 'B'],
  ['J', 'Jodi'],
] as const;

/**
 * The three columns in their order. A list that is missing or is not a list
 * shows as an empty column, and members that are not objects are left out:
 * the rest of the answer stays readable.
 */
export function bidColumns(answer: JsonObject): BidColumn[] {
  return COLUMN_HEADINGS.map(([key, heading]) => {
    const list = answer[key];
    const bids = Array.isArray(list) ? list.filter(isJsonObject) : [];
    return { key, heading, bids };
  });
}

/** "Rs50": the type and the points as one text, nothing between them. */
export function bidPrice(bid: Bid): string {
  return textForm(bid.type) + textForm(bid.total_point);
}

/** Only the JSON value true marks a bid that may be deleted. */
export function isDeletable(bid: Bid): boolean {
  return bid.deletable === true;
}

export function transactionQuery(loginId: string | null, game: string | undefined, day: Day) {
  return { login_id: loginId, game: game ?? null, day };
}

export function deleteGameBody(bid: Bid, loginId: string | null) {
  return { data: bid, login_id: loginId };
}
