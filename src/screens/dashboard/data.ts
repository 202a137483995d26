// The dashboard's state and the named transitions that change it. Every answer
// is applied whole, in the order it arrives; nothing is merged between loads.

import { isJsonObject, optionalText, readWholeNumber, textForm } from '../../core/json';
import type { Json, JsonObject } from '../../core/json';
import type { Preferences } from '../../core/preferences';

export type Popup =
  { type: 'text'; content: string; url: Json } | { type: 'image'; image: string; url: Json };

export type DashboardState = {
  /** The open store, once the login check has found a stored id. */
  preferences: Preferences | undefined;
  /** Undefined until a balance arrives, and again after points moved by an unknown amount. */
  balance: number | undefined;
  phone: string | undefined;
  marqueeText: string | undefined;
  newsText: string | undefined;
  shareMessage: string | undefined;
  sharePageNote: string | undefined;
  staticData: JsonObject | undefined;
  lastResults: Json[] | undefined;
  /** The announcement popup on screen, if any. */
  popup: Popup | undefined;
  /** The points of the win dialog on screen, if any. */
  winPoints: string | undefined;
  /** Whether the pull-to-refresh gesture is still running. */
  refreshing: boolean;
};

export const initialDashboard: DashboardState = {
  preferences: undefined,
  balance: undefined,
  phone: undefined,
  marqueeText: undefined,
  newsText: undefined,
  shareMessage: undefined,
  sharePageNote: undefined,
  staticData: undefined,
  lastResults: undefined,
  popup: undefined,
  winPoints: undefined,
  refreshing: false,
};

/**
 * The state a dashboard opens with. After a login the store is open already,
 * and the name and the tiles need not wait for the check to come round.
 */
export function openingDashboard(prefs: Preferences | undefined): DashboardState {
  if (prefs?.getString('id') === undefined) return initialDashboard;
  return { ...initialDashboard, preferences: prefs };
}

export type DashboardEvent =
  | { type: 'loginChecked'; preferences: Preferences }
  | { type: 'balanceArrived'; balance: number }
  | { type: 'balanceHandedBack'; balance: number }
  | { type: 'balanceInDoubt' }
  | { type: 'staticDataArrived'; answer: JsonObject }
  | { type: 'resultsArrived'; results: Json[] | null }
  | { type: 'winAnnounced'; points: string }
  | { type: 'popupClosed' }
  | { type: 'winClosed' }
  | { type: 'refreshStarted' }
  | { type: 'refreshSettled' };

export function dashboardReducer(state: DashboardState, event: DashboardEvent): DashboardState {
  switch (event.type) {
    case 'loginChecked':
      return state.preferences === event.preferences
        ? state
        : { ...state, preferences: event.preferences };
    case 'balanceArrived':
    case 'balanceHandedBack':
      return { ...state, balance: event.balance };
    case 'balanceInDoubt':
      return state.balance === undefined ? state : { ...state, balance: undefined };
    case 'staticDataArrived':
      return { ...state, ...readStaticData(event.answer) };
    case 'resultsArrived':
      return { ...state, lastResults: event.results ?? undefined };
    case 'winAnnounced':
      return { ...state, winPoints: event.points };
    case 'popupClosed':
      return { ...state, popup: undefined };
    case 'winClosed':
      return { ...state, winPoints: undefined };
    case 'refreshStarted':
      return { ...state, refreshing: true };
    case 'refreshSettled':
      return { ...state, refreshing: false };
  }
}

/**
 * The fields taken from a `static_data` answer, the popup included: it opens
 * again every time the static data arrives.
 */
export function readStaticData(answer: JsonObject) {
  return {
    staticData: answer,
    // A missing phone still becomes a text, as the add-money screen needs one.
    phone: textForm(answer.phone),
    marqueeText: optionalText(answer.message),
    newsText: optionalText(answer.news),
    shareMessage: optionalText(answer.share_msg),
    sharePageNote: optionalText(answer.share_page_text),
    popup: readPopup(answer.popup),
  };
}

export function readPopup(popup: Json | undefined): Popup | undefined {
  if (!isJsonObject(popup)) return undefined;
  const url = popup.url ?? null;
  if (popup.type === 'text') return { type: 'text', content: textForm(popup.content), url };
  if (popup.type === 'image') return { type: 'image', image: textForm(popup.image), url };
  return undefined;
}

/** The balance of a `get_balance_2` answer, or undefined when it is not a whole number. */
export function readBalance(answer: JsonObject): number | undefined {
  return readWholeNumber(answer.balance);
}

/** The points to announce, when the server says a win is to be announced. */
export function readWinNotice(answer: JsonObject): string | undefined {
  return answer.status === true ? textForm(answer.point) : undefined;
}

export function winText(points: string): string {
  return `Congratulations!\nYou Won ${points} points`;
}

/** The three lines of a result page (the time line only when the time is not null). */
export function resultLines(result: Json): { name: string; time?: string; value: string } {
  const item = isJsonObject(result) ? result : {};
  const time = item.time === null || item.time === undefined ? undefined : textForm(item.time);
  return {
    name: textForm(item.name),
    time: time === undefined ? undefined : `(${time})`,
    value: `{${textForm(item.result_value)}}`,
  };
}

/** "Add Money" and "Money History" are offered only when the server says so. */
export function offersMoneyTiles(state: Pick<DashboardState, 'staticData'>): boolean {
  return state.staticData !== undefined && textForm(state.staticData.add_money) === '1';
}

/** The texts of the header card: "Welcome" until the store is open. */
export function headerTexts(state: DashboardState): { name: string; id: string } {
  const prefs = state.preferences;
  if (prefs === undefined) return { name: 'Welcome', id: 'Welcome' };
  return {
    name: textForm(prefs.getString('name')),
    id: `ID\n${textForm(prefs.getString('username'))}`,
  };
}
