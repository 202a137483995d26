// A page of the Jodi screen's tab view, and the style of the view itself. On a
// phone the native pager shows one page at a time and nothing needs adding;
// the browser's variant is tab_page.web.tsx.

import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

export const PAGER_STYLE: ViewStyle | undefined = undefined;

export function TabPage({ children }: { shown: boolean; children: ReactNode }) {
  return <>{children}</>;
}
