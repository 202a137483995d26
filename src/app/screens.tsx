// The screens after the login, for the browser. Their code, with the icons,
// the dashboard's title bar, the navigator and Paper, is one chunk of the web
// build (later_screens.ts), so that the start-up script holds only what the
// splash, the login and the registration need (see start.tsx). The chunk is
// fetched in the background as soon as the player starts to log in, or when a
// stored login leads past the login page; a screen opened before it has
// arrived shows a busy sign. (The phone's bundle holds everything: see
// screens.native.ts.)

import type { ComponentType } from 'react';

import type { ScreenProps } from '../core/navigation';
import { Busy, RetryView } from '../core/widgets/LoadState';
import { fromLater, later, LaterIcon } from './later';
import type { LaterRoute, LaterScreens } from './screens_types';

export const preloadLater = (() => {
  later().catch(() => undefined);
}) satisfies LaterScreens['preloadLater'];

/** The screen of a route, drawn from the chunk. */
const screen = <R extends LaterRoute>(route: R): ComponentType<ScreenProps<R>> =>
  fromLater<ScreenProps<R>>(
    (code) => code.laterScreens[route],
    () => <Busy />,
    (retry) => <RetryView onRetry={retry} />,
  );

export const laterScreens = {
  Dashboard: screen('Dashboard'),
  SingleGame: screen('SingleGame'),
  DoubleGame: screen('DoubleGame'),
  TransactionHistory: screen('TransactionHistory'),
  AddMoney: screen('AddMoney'),
  Withdrawal: screen('Withdrawal'),
  SharePoint: screen('SharePoint'),
  ChangePassword: screen('ChangePassword'),
  SharePage: screen('SharePage'),
  OtherTransactionHistory: screen('OtherTransactionHistory'),
  EarnedCommissionHistory: screen('EarnedCommissionHistory'),
  News: screen('News'),
  GameNews: screen('GameNews'),
} satisfies LaterScreens['screens'];

// Until the chunk is there, the dashboard's title bar shows its title alone.
const nothing = () => null;
const MenuButton = fromLater((code) => () => code.dashboardHeader.headerLeft(), nothing);
const TopBarRight = fromLater((code) => () => code.dashboardHeader.headerRight(), nothing);

export const dashboardHeader = {
  headerLeft: () => <MenuButton />,
  headerRight: () => <TopBarRight />,
} satisfies LaterScreens['dashboardHeader'];

export const PaperIcon = LaterIcon satisfies LaterScreens['PaperIcon'];

// A player who starts to type or tap on the login page is about to log in:
// the chunk is fetched then, and not during start-up, where it would compete
// with the page itself for a slow link.
const EARLY_SIGNS = ['pointerdown', 'keydown', 'focusin'] as const;
if (typeof document !== 'undefined') {
  const early = () => {
    for (const type of EARLY_SIGNS) document.removeEventListener(type, early, true);
    preloadLater();
  };
  for (const type of EARLY_SIGNS) document.addEventListener(type, early, true);
}
