import type { ComponentType } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { RootStackParamList, ScreenProps } from '../core/navigation';

/** The routes that the start-up script does not need: every screen after the login. */
export type LaterRoute = Exclude<keyof RootStackParamList, 'Splash' | 'Login' | 'Register'>;

export type LaterScreens = {
  screens: { [R in LaterRoute]: ComponentType<ScreenProps<R>> };
  /** Title bar parts the navigator draws with the dashboard. */
  dashboardHeader: Pick<NativeStackNavigationOptions, 'headerLeft' | 'headerRight'>;
  /** How Paper draws an icon. */
  PaperIcon: ComponentType<{ name: string; color?: string; size: number }>;
  /** Fetch their code ahead, where it is fetched apart: the player is on the way. */
  preloadLater: () => void;
};
