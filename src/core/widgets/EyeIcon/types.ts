// What both variants of EyeIcon are: index.tsx (the browser) and
// index.native.tsx (a phone).

import type { ReactNode } from 'react';

export type EyeIconProps = {
  /** The eye crossed out: what the button does once the password shows. */
  crossed: boolean;
  color: string;
  size: number;
};

export type EyeIconVariant = {
  /** The eye of a password field's button, drawn for its looks only. */
  EyeIcon: (props: EyeIconProps) => ReactNode;
};
