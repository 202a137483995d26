// The screens of the app and a small "open for a result" helper.

import { useEffect } from 'react';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { JsonObject } from './json';

export type RootStackParamList = {
  Splash: undefined;
  Login: undefined;
  Register: undefined;
  Dashboard: undefined;
  SingleGame: { balance: number; resultId?: string };
  DoubleGame: { balance: number; resultId?: string };
  TransactionHistory: undefined;
  AddMoney: { staticData: JsonObject; phone: string; resultId?: string };
  Withdrawal: { balance: number };
  SharePoint: { balance: number; resultId?: string };
  ChangePassword: undefined;
  SharePage: { sharePageNote: string; shareMessage: string };
  OtherTransactionHistory: undefined;
  EarnedCommissionHistory: undefined;
  News: undefined;
  GameNews: undefined;
};

export type ScreenProps<R extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  R
>;
export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

type ResultRoute = {
  [R in keyof RootStackParamList]: RootStackParamList[R] extends { resultId?: string } ? R : never;
}[keyof RootStackParamList];

// Route params must stay serialisable, so the promise's resolver waits here,
// keyed by an id that travels in the params.
const waiting = new Map<string, (value: number | undefined) => void>();
let lastId = 0;

/**
 * Open a screen on top and resolve with the whole number it hands back when it
 * closes, or undefined when it closes any other way (back key, back arrow).
 */
export function openForResult<R extends ResultRoute>(
  // Only navigate is needed, so any screen's own navigation prop fits.
  navigation: Pick<RootNavigation, 'navigate'>,
  route: R,
  params: Omit<NonNullable<RootStackParamList[R]>, 'resultId'>,
): Promise<number | undefined> {
  lastId += 1;
  const resultId = `r${lastId}`;
  return new Promise((resolve) => {
    waiting.set(resultId, resolve);
    // The cast is sound: every ResultRoute's params are its own plus resultId.
    (navigation.navigate as (name: R, p: object) => void)(route, { ...params, resultId });
  });
}

function settle(resultId: string | undefined, value: number | undefined) {
  if (resultId === undefined) return;
  const resolve = waiting.get(resultId);
  if (resolve === undefined) return;
  waiting.delete(resultId);
  resolve(value);
}

/**
 * For a screen opened with `openForResult`: returns `close(value?)`, which hands
 * the value back and leaves the screen. Leaving in any other way hands back
 * nothing.
 */
export function useScreenResult(
  navigation: Pick<RootNavigation, 'canGoBack' | 'goBack'>,
  resultId: string | undefined,
) {
  useEffect(() => () => settle(resultId, undefined), [resultId]);
  return (value?: number) => {
    settle(resultId, value);
    if (navigation.canGoBack()) navigation.goBack();
  };
}
