// How answer values become texts and whole numbers, the same way everywhere.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The text form of a JSON value: a string is itself, a number its digits, and
 * null or a missing key the word null.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The text form, or undefined for null and a missing key (fields that may be "none"). */
export function optionalText(value: unknown): string | undefined {
  return value === null || value === undefined ? undefined : textForm(value);
}

/**
 * A whole number read through its text form: the JSON number 12 and the string
 * "12" both give 12; 12.5, "abc", null and a missing key give undefined, and so
 * does a number too large to be held exactly (it "does not fit").
 */
export function readWholeNumber(value: unknown): number | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const text = textForm(value);
  return parseWholeText(text);
}

/** A decimal text of digits (with an optional leading minus) as a number that fits. */
export function parseWholeText(text: string): number | undefined {
  if (!/^[-+]?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The decimal value of a digits-only input box; 0 when empty or not a number. */
export function digitsValue(text: string): number {
  return parseWholeText(text) ?? 0;
}

/** Only the digits of a typed or pasted text, at most `max` of them. */
export function keepDigits(text: string, max?: number): string {
  const digits = text.replace(/[^0-9]/g, '');
  return max === undefined ? digits : digits.slice(0, max);
}

/** The most digits a points box takes, so that every total stays exact. */
export const POINTS_MAX_DIGITS = 9;

// Numbers of an answer whose text JavaScript would write otherwise (an id
// above 2^53, 1.0, 1e2): the text as received, by the object or list holding
// the number and its key there. A value that the app hands back "as received"
// goes out with this text; the decoded values themselves stay plain numbers.
const receivedTexts = new WeakMap<object, Map<string, string>>();

/** Remember (or, with undefined, forget) the received text of `holder[key]`. */
export function keepReceivedText(holder: object, key: string, text: string | undefined): void {
  let texts = receivedTexts.get(holder);
  if (text === undefined) {
    texts?.delete(key);
    return;
  }
  if (texts === undefined) receivedTexts.set(holder, (texts = new Map()));
  texts.set(key, text);
}

/** The received text of the number `holder[key]`, while it still holds that number. */
export function receivedText(holder: object, key: string, value: unknown): string | undefined {
  const text = receivedTexts.get(holder)?.get(key);
  return text !== undefined && typeof value === 'number' && Object.is(Number(text), value)
    ? text
    : undefined;
}

/** A number that goes back in a request exactly as its answer wrote it. */
export class ReceivedNumber {
  constructor(readonly text: string) {}
}

/**
 * `holder[key]` to send back exactly as received: a number whose text would
 * change in JavaScript's hands keeps its own; any other value is itself.
 */
export function asReceived(
  holder: JsonObject | Json[],
  key: string | number,
): Json | ReceivedNumber | undefined {
  const value = (holder as Record<string, Json | undefined>)[key];
  const text = receivedText(holder, String(key), value);
  return text === undefined ? value : new ReceivedNumber(text);
}

/** Success of an action answer: only the JSON value true. */
export function isSuccess(answer: JsonObject): boolean {
  return answer.status === true;
}
