// The screens after the login, for the phone: one bundle holds every screen,
// so they are there from the start.

import { AppIcon, dashboardHeader, laterScreens, loadIconFont } from './later_screens';
import type { LaterScreens } from './screens_types';

void loadIconFont();

export { dashboardHeader, laterScreens };

export const PaperIcon = AppIcon satisfies LaterScreens['PaperIcon'];

export const preloadLater = (() => undefined) satisfies LaterScreens['preloadLater'];
