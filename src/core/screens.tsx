// The screens after the login, for the browser. Their code, with the icons and
// the dashboard's title bar, is one chunk of the web build (later_screens.ts),
// so that the start-up script holds only what the splash, the login and the
// registration need. The chunk is fetched in the background as soon as the
// player starts to log in, or when a stored login leads past the login page;
// a screen opened before it has arrived shows a busy sign. (The phone's bundle
// holds everything: see screens.native.ts.)

import type { ComponentType } from 'react';

import { fromLater, later, LaterIcon, type Later } from './later';
import type { LaterScreens } from './screens_types';
import { Busy, RetryView } from './widgets/LoadState';

export const preloadLater = (() => {
  later().catch(() => undefined);
}) satisfies LaterScreens['preloadLater'];

const screen = (pick: (code: Later) => ComponentType<never>) =>
  fromLater(
    pick,
    () => <Busy />,
    (retry) => <RetryView onRetry={retry} />,
  );

export const laterScreens = {
  Dashboard: screen((code) => code.laterScreens.Dashboard),
  SingleGame: screen((code) => code.laterScreens.SingleGame),
  DoubleGame: screen((code) => code.laterScreens.DoubleGame),
  TransactionHistory: screen((code) => code.laterScreens.TransactionHistory),
  AddMoney: screen((code) => code.laterScreens.AddMoney),
  Withdrawal: screen((code) => code.laterScreens.Withdrawal),
  SharePoint: screen((code) => code.laterScreens.SharePoint),
  ChangePassword: screen((code) => code.laterScreens.ChangePassword),
  SharePage: screen((code) => code.laterScreens.SharePage),
  OtherTransactionHistory: screen((code) => code.laterScreens.OtherTransactionHistory),
  EarnedCommissionHistory: screen((code) => code.laterScreens.EarnedCommissionHistory),
  News: screen((code) => code.laterScreens.News),
  GameNews: screen((code) => code.laterScreens.GameNews),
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
