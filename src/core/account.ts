import { failureMessage, UNEXPECTED_MESSAGE, type ApiResult } from './api';
import { isJsonObject, isSuccess, textForm, type JsonObject } from './json';

export type PlayerRecord = { id: string; username: string; name: string };

/**
 * The player record of a login or register answer: the first member of `data`,
 * each of its three keys turned into text. Undefined when the answer does not
 * hold a complete record, so that nothing half-stored marks a login.
 */
export function readPlayerRecord(answer: JsonObject): PlayerRecord | undefined {
  const data = answer.data;
  if (!Array.isArray(data) || data.length === 0) return undefined;
  const first = data[0];
  if (!isJsonObject(first)) return undefined;
  const { id, username, name } = first;
  if (id === undefined || username === undefined || name === undefined) return undefined;
  // A number too large to be held exactly would be stored as a garbled text.
  if ([id, username, name].some((v) => typeof v === 'number' && !Number.isSafeInteger(v))) {
    return undefined;
  }
  return { id: textForm(id), username: textForm(username), name: textForm(name) };
}

export const COMPULSORY = 'This field is compulsory';

/** The compulsory-field rule: only an empty text fails; blanks pass. */
export function compulsoryError(text: string): string | undefined {
  return text.length === 0 ? COMPULSORY : undefined;
}

/**
 * What a login or register answer means for the screen: the record to store,
 * or the one message to show.
 */
export function readAccountAnswer(
  result: ApiResult<JsonObject>,
  refusal: string,
): { kind: 'player'; player: PlayerRecord } | { kind: 'message'; message: string } {
  if (result.kind !== 'ok') return { kind: 'message', message: failureMessage(result) };
  if (!isSuccess(result.value)) return { kind: 'message', message: refusal };
  const player = readPlayerRecord(result.value);
  return player === undefined
    ? { kind: 'message', message: UNEXPECTED_MESSAGE }
    : { kind: 'player', player };
}
