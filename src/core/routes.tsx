import type { ComponentType } from 'react';
import { Platform } from 'react-native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { AddMoney } from '../screens/add_money';
import { ChangePassword } from '../screens/change_password';
import { Dashboard } from '../screens/dashboard';
import { dashboardHeader } from '../screens/dashboard/top_bar';
import { DoubleGame } from '../screens/double_game';
import { EarnedCommissionHistory } from '../screens/earned_commission_history';
import { GameNews } from '../screens/game_news';
import { Login } from '../screens/login';
import { News } from '../screens/news';
import { OtherTransactionHistory } from '../screens/other_transaction_history';
import { Register } from '../screens/register';
import { SharePage } from '../screens/share_page';
import { SharePoint } from '../screens/share_point';
import { SingleGame } from '../screens/single_game';
import { TransactionHistory } from '../screens/transaction_history';
import { Withdrawal } from '../screens/withdrawal';
import { Constants } from './constants';
import type { RootStackParamList } from './navigation';
import { SplashScreen } from './splash_screen';
import { colors, theme } from './theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Route = keyof RootStackParamList;

// Every screen of the app with its title bar text.
export const ROUTES: {
  [R in Route]: {
    component: ComponentType<never>;
    title: string;
    /** Title bar parts the navigator draws with the screen. */
    header?: Pick<NativeStackNavigationOptions, 'headerLeft' | 'headerRight'>;
  };
} = {
  Splash: { component: SplashScreen, title: Constants.appName },
  Login: { component: Login, title: Constants.appName },
  Register: { component: Register, title: `Register ${Constants.appName}` },
  Dashboard: { component: Dashboard, title: 'Dashboard', header: dashboardHeader },
  SingleGame: { component: SingleGame, title: 'Jodi' },
  DoubleGame: { component: DoubleGame, title: 'Harup' },
  TransactionHistory: { component: TransactionHistory, title: 'Transaction History' },
  AddMoney: { component: AddMoney, title: 'Add Money' },
  Withdrawal: { component: Withdrawal, title: 'Withdrawal' },
  SharePoint: { component: SharePoint, title: 'Share Point' },
  ChangePassword: { component: ChangePassword, title: 'Change Password' },
  SharePage: { component: SharePage, title: 'Share & Earn' },
  OtherTransactionHistory: { component: OtherTransactionHistory, title: 'Transaction History' },
  EarnedCommissionHistory: {
    component: EarnedCommissionHistory,
    title: 'Earned Commission History',
  },
  News: { component: News, title: 'Notifications' },
  GameNews: { component: GameNews, title: 'Game Guessing' },
};

// In the browser the navigator draws its title bar from plain views that
// reckon with one button on the right; the dashboard's row of buttons ran over
// its title on a narrow screen. There the right-hand side keeps its width and
// the title gives way, cut short with an ellipsis. (The phone's own title bar
// lays itself out.)
const WEB_TITLE_BAR: object =
  Platform.OS === 'web'
    ? {
        headerTitleContainerStyle: { flexShrink: 1 },
        headerRightContainerStyle: { flexBasis: 'auto' },
      }
    : {};

type NavigatorProps = {
  initialRoute?: Route;
  initialParams?: object;
  /** Tests put stand-ins in place of the screens a screen leads to. */
  overrides?: Partial<Record<Route, ComponentType<never>>>;
};

export function AppNavigator({
  initialRoute = 'Splash',
  initialParams,
  overrides,
}: NavigatorProps) {
  return (
    <Stack.Navigator
      initialRouteName={initialRoute}
      screenOptions={{
        headerStyle: { backgroundColor: colors.purple800 },
        headerTintColor: colors.white,
        headerTitleStyle: { color: colors.white },
        contentStyle: { backgroundColor: theme.colors.background },
        ...WEB_TITLE_BAR,
      }}
    >
      {(Object.keys(ROUTES) as Route[]).map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={(overrides?.[name] ?? ROUTES[name].component) as ComponentType<object>}
          initialParams={name === initialRoute ? (initialParams as never) : undefined}
          options={{
            title: ROUTES[name].title,
            headerShown: name !== 'Splash',
            ...ROUTES[name].header,
          }}
        />
      ))}
    </Stack.Navigator>
  );
}
