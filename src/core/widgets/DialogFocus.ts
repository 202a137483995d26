// Focus handling of a dialog. A phone shows a dialog in a window of its own,
// which screen readers keep to by themselves and which hands the focus back as
// it closes, so there is nothing to do here; the browser's variant is
// DialogFocus.web.ts.

/** Moves the focus into an open dialog's box; gives what had it before. */
export function takeFocus(_box: unknown): unknown {
  return undefined;
}

/** Hands the focus back to what had it before the dialog opened. */
export function giveFocusBack(_opener: unknown): void {}

/** Takes the app behind the dialogs out of the focus order and the accessibility tree. */
export function setInert(_node: unknown, _inert: boolean): void {}

/** Keeps Tab within the box (the browser's). */
export function keepTabInside(
  _box: unknown,
  _e: { key: string; shiftKey: boolean; preventDefault: () => void },
): void {}
