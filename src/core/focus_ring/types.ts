// What both variants of the focus ring are: index.ts (the browser) and
// index.native.ts (a phone).

export type FocusRing = {
  /** Draws the keyboard's focus ring from now on. */
  installFocusRing: () => void;
};
