// What both variants of a dialog's focus handling are: index.ts (the browser)
// and index.native.ts (a phone).

export type KeyEvent = { key: string; shiftKey: boolean; preventDefault: () => void };

export type DialogFocus = {
  /** Moves the focus into an open dialog's box; gives what had it before. */
  takeFocus: (box: unknown) => unknown;
  /** Hands the focus back to what had it before the dialog opened. */
  giveFocusBack: (opener: unknown) => void;
  /** Takes the app behind the dialogs out of the focus order and the accessibility tree. */
  setInert: (node: unknown, inert: boolean) => void;
  /** Keeps Tab within the box. */
  keepTabInside: (box: unknown, e: KeyEvent) => void;
};
