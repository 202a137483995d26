/*
 * Checks, row by row, how answer values become text, whole numbers and digit strings. Each table
 * pairs an input with its exact result, and toBe keeps 250 and '250' apart.
 */
import { keepDigits, readWholeNumber, textForm } from './json';

describe('text forms', () => {
  it.each<[unknown, string]>([
    ['Ravi', 'Ravi'],
    ['', ''],
    [17, '17'],
    [0, '0'],
    [12.5, '12.5'],
    [null, 'null'],
    [undefined, 'null'],
    [true, 'true'],
  ])('%p reads as %p', (value, text) => expect(textForm(value)).toBe(text));
});

describe('whole numbers', () => {
  // '12.0' fails the digits-only pattern although its value is whole, and 1e21 fails because its
  // text is "1e+21". '9007199254740993' passes the pattern but rounds to 9007199254740992, one
  // past the safe limit.
  it.each<[unknown, number | undefined]>([
    [250, 250],
    ['250', 250],
    ['-40', -40],
    ['007', 7],
    [12.5, undefined],
    ['12.0', undefined],
    ['12 ', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [9007199254740991, 9007199254740991],
    // Too large to be held exactly: does not fit.
    ['9007199254740993', undefined],
    [1e21, undefined],
    ['99999999999999999999', undefined],
  ])('%p gives %p', (value, expected) => expect(readWholeNumber(value)).toBe(expected));
});

describe('digits-only boxes', () => {
  // The limit applies after stripping, so thirteen digits with 9 keep the first nine.
  it.each<[string, number | undefined, string]>([
    ['12-34-56', undefined, '123456'],
    ['12 34,56\n7', undefined, '1234567'],
    ['abc', undefined, ''],
    ['1234567890123', 9, '123456789'],
  ])('%p keeps %p', (text, max, expected) => expect(keepDigits(text, max)).toBe(expected));
});
