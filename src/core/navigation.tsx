// The screens of the app and a small "open for a result" helper.

import { useEffect, useMemo, useRef } from 'react';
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
  TransactionHistory: { resultId?: string };
  AddMoney: { staticData: JsonObject; phone: string; resultId?: string };
  Withdrawal: { balance: number; resultId?: string };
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

/** The routes a player meets before logging in. */
export type StartRoute = 'Splash' | 'Login' | 'Register';

/**
 * What the splash, the login and the registration ask of the navigation. The
 * navigator's own fits; in the browser these screens are drawn before the
 * navigator has arrived, by a small stand-in of their own (app/start.tsx).
 */
export type StartNavigation = {
  /** Leave this screen for another one, in its place. */
  replace: RootNavigation['replace'];
  isFocused(): boolean;
  /** Told each time the screen is shown; returns the way to stop telling. */
  addListener(event: 'focus', listener: () => void): () => void;
  /** Draw a screen out of sight, ahead of its showing. */
  preload(route: 'Login'): void;
  getState(): { preloadedRoutes: readonly { name: string }[] };
};

/** The props of a screen met before logging in. */
export type StartScreenProps = { navigation: StartNavigation };

type ResultRoute = {
  [R in keyof RootStackParamList]: RootStackParamList[R] extends { resultId?: string } ? R : never;
}[keyof RootStackParamList];

/**
 * What a screen opened for a result hands back: a whole number, or `UNKNOWN`
 * when something the opener shows may have changed on the server in a way the
 * screen cannot tell (a bid or transfer whose answer was lost), so the opener
 * should ask the server again.
 */
export type HandedBack = number | typeof UNKNOWN;
export const UNKNOWN = 'unknown';

// Route params must stay serialisable, so the promise's resolver waits here,
// keyed by an id that travels in the params.
const waiting = new Map<string, (value: HandedBack | undefined) => void>();
let lastId = 0;

/**
 * Open a screen on top and resolve with what it hands back when it closes, or
 * undefined when it closes any other way (back key, back arrow) with nothing
 * to tell.
 */
export function openForResult<R extends ResultRoute>(
  // Only navigate is needed, so any screen's own navigation prop fits.
  navigation: Pick<RootNavigation, 'navigate'>,
  route: R,
  params: Omit<NonNullable<RootStackParamList[R]>, 'resultId'>,
): Promise<HandedBack | undefined> {
  lastId += 1;
  const resultId = `r${lastId}`;
  return new Promise((resolve) => {
    waiting.set(resultId, resolve);
    // The cast is sound: every ResultRoute's params are its own plus resultId.
    (navigation.navigate as (name: R, p: object) => void)(route, { ...params, resultId });
  });
}

function settle(resultId: string | undefined, value: HandedBack | undefined) {
  if (resultId === undefined) return;
  const resolve = waiting.get(resultId);
  if (resolve === undefined) return;
  waiting.delete(resultId);
  resolve(value);
}

/**
 * For a screen opened with `openForResult`: returns `close(value?)`, which hands
 * the value back and leaves the screen. Leaving in any other way hands back
 * what `onLeave` says then, nothing when it is not given.
 */
export function useScreenResult(
  navigation: Pick<RootNavigation, 'canGoBack' | 'goBack'>,
  resultId: string | undefined,
  onLeave?: () => HandedBack | undefined,
) {
  const leaving = useRef(onLeave);
  leaving.current = onLeave;
  useEffect(() => {
    const latest = leaving;
    return () => settle(resultId, latest.current?.());
  }, [resultId]);
  return (value?: HandedBack) => {
    settle(resultId, value);
    if (navigation.canGoBack()) navigation.goBack();
  };
}

/**
 * For a screen opened with `openForResult` that moves points and hands back
 * the balance it was opened with less what it moved. Each request that may move
 * points goes out through `sending()`, and its answer is told to what that
 * returns: `refused()` when the server moved nothing, `moved(newBalance)` when
 * it moved them, which closes the screen. A request that failed is told
 * nothing: it may have moved points unknown to the screen, and from then on the
 * screen hands back `UNKNOWN` however it closes, as it does when left while a
 * request is still on its way.
 */
export function useBalanceResult(
  navigation: Pick<RootNavigation, 'canGoBack' | 'goBack'>,
  resultId: string | undefined,
) {
  const unsure = useRef(false);
  const close = useScreenResult(navigation, resultId, () => (unsure.current ? UNKNOWN : undefined));
  const latestClose = useRef(close);
  latestClose.current = close;
  return useMemo(
    () => ({
      sending() {
        const wasUnsure = unsure.current;
        unsure.current = true;
        return {
          refused: () => {
            unsure.current = wasUnsure;
          },
          moved: (newBalance: number) => latestClose.current(wasUnsure ? UNKNOWN : newBalance),
        };
      },
    }),
    [],
  );
}
