import type { ComponentType } from 'react';
import { Platform } from 'react-native';
import type { InitialState } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { Constants } from '../core/constants';
import type { RootStackParamList, ScreenProps } from '../core/navigation';
import { colors, theme } from '../core/theme';
import { Login } from '../screens/login';
import { Register } from '../screens/register';
import { SplashScreen } from '../screens/splash';
import { dashboardHeader, laterScreens } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Route = keyof RootStackParamList;

/** A screen for each route, each taking the props of its own route. */
export type ScreenTable = { [R in Route]: ComponentType<ScreenProps<R>> };

type RouteEntry<R extends Route> = {
  component: ScreenTable[R];
  title: string;
  /** Title bar parts the navigator draws with the screen. */
  header?: Pick<NativeStackNavigationOptions, 'headerLeft' | 'headerRight'>;
};

// Every screen of the app with its title bar text.
export const ROUTES: { [R in Route]: RouteEntry<R> } = {
  Splash: { component: SplashScreen, title: Constants.appName },
  Login: { component: Login, title: Constants.appName },
  Register: { component: Register, title: `Register ${Constants.appName}` },
  Dashboard: { component: laterScreens.Dashboard, title: 'Dashboard', header: dashboardHeader },
  SingleGame: { component: laterScreens.SingleGame, title: 'Jodi' },
  DoubleGame: { component: laterScreens.DoubleGame, title: 'Harup' },
  TransactionHistory: { component: laterScreens.TransactionHistory, title: 'Transaction History' },
  AddMoney: { component: laterScreens.AddMoney, title: 'Add Money' },
  Withdrawal: { component: laterScreens.Withdrawal, title: 'Withdrawal' },
  SharePoint: { component: laterScreens.SharePoint, title: 'Share Point' },
  ChangePassword: { component: laterScreens.ChangePassword, title: 'Change Password' },
  SharePage: { component: laterScreens.SharePage, title: 'Share & Earn' },
  OtherTransactionHistory: {
    component: laterScreens.OtherTransactionHistory,
    title: 'Transaction History',
  },
  EarnedCommissionHistory: {
    component: laterScreens.EarnedCommissionHistory,
    title: 'Earned Commission History',
  },
  News: { component: laterScreens.News, title: 'Notifications' },
  GameNews: { component: laterScreens.GameNews, title: 'Game Guessing' },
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

/**
 * On the phone the app opens on the splash, with the login screen drawn out
 * of sight behind it (a preloaded route), so that the login is up at once when
 * the splash gives way. (The browser's start screens do the same without the
 * navigator: start.tsx.)
 */
export const START_STATE = {
  routes: [{ name: 'Splash' }],
  preloadedRoutes: [{ name: 'Login' }],
} as InitialState;

type NavigatorProps = {
  initialRoute?: Route;
  initialParams?: RootStackParamList[Route];
  /** Tests put stand-ins in place of the screens a screen leads to. */
  overrides?: Partial<ScreenTable>;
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
      {(Object.keys(ROUTES) as Route[]).map((name) =>
        routeScreen(name, overrides, name === initialRoute ? initialParams : undefined),
      )}
    </Stack.Navigator>
  );
}

function routeScreen<R extends Route>(
  name: R,
  overrides: Partial<ScreenTable> | undefined,
  initialParams: RootStackParamList[Route] | undefined,
) {
  const entry: RouteEntry<R> = ROUTES[name];
  return (
    <Stack.Screen
      key={name}
      name={name}
      component={overrides?.[name] ?? entry.component}
      // The caller hands the params of the initial route to that route only.
      initialParams={initialParams as RootStackParamList[R]}
      options={{
        title: entry.title,
        headerShown: name !== 'Splash',
        ...entry.header,
      }}
    />
  );
}
