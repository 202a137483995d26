/*
 * Pins how a points box is read: signs, spaces, fractions and whole numbers too large to be held
 * exactly give no number, which the check reports as empty, while the full balance passes and one
 * point more does not.
 */
import { checkPoints, parseDigits } from './points_check';

describe('a text of digits alone', () => {
  it.each<[string, number | undefined]>([
    ['42', 42],
    ['0042', 42],
    ['-5', undefined],
    ['+5', undefined],
    ['', undefined],
    ['4 2', undefined],
    ['1.5', undefined],
    ['9007199254740993', undefined],
  ])('%p reads %p', (text, value) => {
    expect(parseDigits(text)).toBe(value);
  });
});

describe('a points box against a balance of 100', () => {
  it.each<[string, ReturnType<typeof checkPoints>]>([
    ['', { kind: 'empty' }],
    ['+5', { kind: 'empty' }],
    ['100', { kind: 'ok', points: 100 }],
    ['101', { kind: 'over-balance' }],
  ])('%p: %j', (text, check) => {
    expect(checkPoints(text, 100)).toEqual(check);
  });
});
