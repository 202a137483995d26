// The entry list of the Jodi screen: crossing a number's digits and cutting a
// pasted run of digits into pairs.

import { digitsValue } from '../core/json';
import { maxPoint, pointMultiple } from './rules';

export type BidEntry = { combination: string; points: number };

export type PaltiOption = 'withPalti' | 'withoutPalti';

export const PALTI_LABELS: Record<PaltiOption, string> = {
  withPalti: 'With Palti',
  withoutPalti: 'Without Palti',
};

/** What an "Add" press leads to: nothing, a message, or a new entry list. */
export type AddOutcome =
  | { kind: 'nothing' }
  | { kind: 'message'; message: string }
  | { kind: 'entries'; entries: BidEntry[] };

/**
 * Every ordered pair of the digits of a number, doubles included, in the order
 * in which "for each i, for each j: add ij, then ji" first meets them. A digit
 * seen before adds no pair that its first occurrence did not already add, so the
 * loops run over the distinct digits only and the cost stays linear in the
 * length of the number.
 */
export function crossingCombinations(number: string): string[] {
  const distinct: string[] = [];
  for (const ch of number) if (!distinct.includes(ch)) distinct.push(ch);
  const seen = new Set<string>();
  for (const a of distinct) {
    for (const b of distinct) {
      seen.add(a + b);
      seen.add(b + a);
    }
  }
  return [...seen];
}

/**
 * Consecutive pairs, an odd last digit doubled, each followed by its reverse
 * when asked. A pasted run may hold 100,000 digits: each pair is kept as one
 * number made of its two characters' codes, so no text is made per pair, only
 * one per distinct pair at the end.
 */
export function pairCombinations(number: string, palti: PaltiOption): string[] {
  const seen = new Set<number>();
  for (let i = 0; i < number.length; i += 2) {
    const first = number.charCodeAt(i);
    const second = i + 1 < number.length ? number.charCodeAt(i + 1) : first;
    seen.add(first * 0x10000 + second);
    if (palti === 'withPalti') seen.add(second * 0x10000 + first);
  }
  return Array.from(seen, (pair) =>
    String.fromCharCode(Math.floor(pair / 0x10000), pair % 0x10000),
  );
}

function entriesOf(combinations: readonly string[], points: number): BidEntry[] {
  return combinations.map((combination) => ({ combination, points }));
}

export const ENTRY_ABOVE_MAXIMUM = `Maxmum of ${maxPoint} allowed`;

/** The Crossing tab's "Add". */
export function addCrossingEntry(crossingNumber: string, entryPoints: string): AddOutcome {
  if (crossingNumber === '' || entryPoints === '') return { kind: 'nothing' };
  const points = digitsValue(entryPoints);
  if (points > maxPoint) return { kind: 'message', message: ENTRY_ABOVE_MAXIMUM };
  if (points % pointMultiple !== 0) {
    return { kind: 'message', message: `Point should be multiple of ${pointMultiple}` };
  }
  return { kind: 'entries', entries: entriesOf(crossingCombinations(crossingNumber), points) };
}

/** The Copy Paste tab's "Add". */
export function addEntry(pasteNumber: string, entryPoints: string, palti: PaltiOption): AddOutcome {
  if (pasteNumber === '' || entryPoints === '') {
    return { kind: 'message', message: 'Please enter both number and points.' };
  }
  const points = digitsValue(entryPoints);
  if (points > maxPoint) return { kind: 'message', message: ENTRY_ABOVE_MAXIMUM };
  if (points % pointMultiple !== 0) {
    return { kind: 'message', message: `Point must be in multiple of ${pointMultiple}` };
  }
  if (palti === 'withoutPalti' && pasteNumber.length % 2 !== 0) {
    return { kind: 'message', message: 'Input wrong: Number length must be even.' };
  }
  return { kind: 'entries', entries: entriesOf(pairCombinations(pasteNumber, palti), points) };
}

/** The points of all entries together. */
export function sumPoints(entries: readonly BidEntry[]): number {
  let sum = 0;
  for (const entry of entries) sum += entry.points;
  return sum;
}
