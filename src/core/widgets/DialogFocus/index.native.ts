// Focus handling of a dialog. A phone shows a dialog in a window of its own,
// which screen readers keep to by themselves and which hands the focus back as
// it closes, so there is nothing to do here. (The browser's is index.ts.)

import type { DialogFocus, KeyEvent } from './types';

/** Moves the focus into an open dialog's box; gives what had it before. */
export const takeFocus = function takeFocus(_box: unknown): unknown {
  return undefined;
} satisfies DialogFocus['takeFocus'];

/** Hands the focus back to what had it before the dialog opened. */
export const giveFocusBack = function giveFocusBack(
  _opener: unknown,
): void {} satisfies DialogFocus['giveFocusBack'];

/** Takes the app behind the dialogs out of the focus order and the accessibility tree. */
export const setInert = function setInert(
  _node: unknown,
  _inert: boolean,
): void {} satisfies DialogFocus['setInert'];

/** Keeps Tab within the box: the browser's only. */
export const keepTabInside = function keepTabInside(
  _box: unknown,
  _e: KeyEvent,
): void {} satisfies DialogFocus['keepTabInside'];
