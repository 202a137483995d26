// Every screen after the login, the dashboard's title bar, the icons, and in
// the browser the navigator with Paper (AppPastStart): the code a player
// needs only once past the login page. On the web it is one chunk, fetched in
// the background when the player starts to log in (see screens.tsx); one
// chunk, since the web build would load any module that two chunks share with
// the start-up script.

import { AddMoney } from '../screens/add_money';
import { ChangePassword } from '../screens/change_password';
import { Dashboard } from '../screens/dashboard';
import { dashboardHeader } from '../screens/dashboard/top_bar';
import { DoubleGame } from '../screens/double_game';
import { EarnedCommissionHistory } from '../screens/earned_commission_history';
import { GameNews } from '../screens/game_news';
import { News } from '../screens/news';
import { OtherTransactionHistory } from '../screens/other_transaction_history';
import { SharePage } from '../screens/share_page';
import { SharePoint } from '../screens/share_point';
import { SingleGame } from '../screens/single_game';
import { TransactionHistory } from '../screens/transaction_history';
import { Withdrawal } from '../screens/withdrawal';
import type { LaterScreens } from './screens_types';

export const laterScreens = {
  Dashboard,
  SingleGame,
  DoubleGame,
  TransactionHistory,
  AddMoney,
  Withdrawal,
  SharePoint,
  ChangePassword,
  SharePage,
  OtherTransactionHistory,
  EarnedCommissionHistory,
  News,
  GameNews,
} satisfies LaterScreens['screens'];

export { dashboardHeader };
export { loadIconFont } from '../core/icon_font';
export { AppIcon } from '../core/paper_icons';
export { AppPastStart } from './past_start';
