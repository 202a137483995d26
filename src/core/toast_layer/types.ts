// What both variants of the toast's layer are: index.tsx (the browser) and
// index.native.tsx (a phone).

import type { ReactNode } from 'react';

export type ToastLayerVariant = {
  /** Where the toast is drawn: above the screens. */
  ToastLayer: (props: { children: ReactNode }) => ReactNode;
};
