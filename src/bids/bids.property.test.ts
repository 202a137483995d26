/*
 * Checks the bid totals and the two pair builders against simple reference calculations on random
 * input. fast-check generates the digit strings and points boxes, and each property recomputes the
 * expected answer in a slower, more obvious way before comparing.
 */
import fc from 'fast-check';

import { crossingCombinations, pairCombinations } from './entries';
import { count_total, count_total_manual } from './rules';

/**
 * Up to 60 digits drawn from ten, so repeats are common and certain beyond ten; the empty string
 * occurs too.
 */
const digits = fc.array(fc.constantFrom(...'0123456789'), { maxLength: 60 }).map((a) => a.join(''));
/**
 * A box is empty or holds at most 999,999,999, so even 100 of them add up exactly in a number.
 */
const pointsText = fc.oneof(fc.constant(''), fc.nat({ max: 999_999_999 }).map(String));

describe('totals', () => {
  it('count_total is the sum of the non-empty boxes and affordable exactly up to the balance', () => {
    fc.assert(
      fc.property(fc.array(pointsText, { maxLength: 100 }), fc.nat(), (fields, balance) => {
        const sum = fields.reduce((s, t) => s + (t === '' ? 0 : Number(t)), 0);
        // A total equal to the balance still gives submitState 1; one point more gives 0.
        expect(count_total(fields, balance)).toEqual({
          total: sum,
          submitState: sum <= balance ? 1 : 0,
        });
      }),
    );
  });

  it('count_total_manual counts a value only where its number is set', () => {
    const row = fc.tuple(fc.oneof(fc.constant(''), digits), pointsText);
    fc.assert(
      fc.property(fc.array(row, { minLength: 10, maxLength: 10 }), fc.nat(), (rows, balance) => {
        const numbers = rows.map((r) => r[0]);
        const values = rows.map((r) => r[1]);
        const sum = rows.reduce((s, [n, v]) => s + (n !== '' && v !== '' ? Number(v) : 0), 0);
        expect(count_total_manual(numbers, values, balance).total).toBe(sum);
      }),
    );
  });
});

describe('crossing', () => {
  it('gives d x d distinct pairs of the distinct digits, in first-seen order', () => {
    fc.assert(
      fc.property(digits, (number) => {
        const result = crossingCombinations(number);
        const distinct = new Set(number);
        expect(result).toHaveLength(distinct.size ** 2);
        expect(new Set(result).size).toBe(result.length);
        const slow = new Set<string>();
        // The reference loops over the repeated digits too. Comparing arrays also checks the
        // order.
        for (const a of number) for (const b of number) slow.add(a + b).add(b + a);
        expect(result).toEqual([...slow]);
      }),
    );
  });
});

describe('pair cutting', () => {
  it('gives the pieces (an odd last digit doubled), each followed by its reverse with palti', () => {
    fc.assert(
      fc.property(digits, (number) => {
        const pieces: string[] = [];
        // `12345` is cut into `12`, `34` and `5`, and the last becomes `55`.
        for (let i = 0; i < number.length; i += 2) {
          const piece = number.slice(i, i + 2);
          pieces.push(piece.length === 1 ? piece + piece : piece);
        }
        // The odd digit is doubled even without palti, because the refusal of odd lengths sits in
        // `addEntry`, not here.
        expect(pairCombinations(number, 'withoutPalti')).toEqual([...new Set(pieces)]);
        const withPalti = pairCombinations(number, 'withPalti');
        expect(withPalti).toEqual([...new Set(pieces.flatMap((p) => [p, p[1] + p[0]]))]);
        // With palti the list is closed under reversal.
        for (const p of withPalti) expect(withPalti).toContain(p[1] + p[0]);
      }),
    );
  });
});
