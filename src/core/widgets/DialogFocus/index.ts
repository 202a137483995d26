// Focus handling of a dialog in the browser. React Native Web's modal keeps Tab
// within it; what it leaves out is moving the focus in at once (it waits for
// the fade and then tries each element in turn, and a box without buttons
// takes none), hiding the app behind it, and handing the focus back when the
// control that opened it has itself been hidden meanwhile.

import type { DialogFocus, KeyEvent } from './types';

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function controls(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.getAttribute('aria-disabled') !== 'true',
  );
}

/** The box's first control, or the box itself when it has none (the win notice). */
export const takeFocus = function takeFocus(box: unknown): unknown {
  const opener = document.activeElement;
  if (!(box instanceof HTMLElement) || box.contains(opener)) return opener;
  const [first] = controls(box);
  if (first !== undefined) first.focus();
  else {
    box.tabIndex = -1;
    box.focus();
  }
  return opener;
} satisfies DialogFocus['takeFocus'];

export const giveFocusBack = function giveFocusBack(opener: unknown): void {
  if (opener instanceof HTMLElement && opener.isConnected && opener !== document.body) {
    opener.focus();
  }
} satisfies DialogFocus['giveFocusBack'];

export const setInert = function setInert(node: unknown, inert: boolean): void {
  if (node instanceof HTMLElement) node.inert = inert;
} satisfies DialogFocus['setInert'];

/**
 * Tab and Shift+Tab go round the box's controls. React Native Web's modal does
 * the same only once its fade has ended; a quick Tab before then left the box.
 */
export const keepTabInside = function keepTabInside(box: unknown, e: KeyEvent): void {
  if (e.key !== 'Tab' || !(box instanceof HTMLElement)) return;
  const list = controls(box);
  const at = list.indexOf(document.activeElement as HTMLElement);
  e.preventDefault();
  if (list.length === 0) return;
  const next = e.shiftKey
    ? at <= 0
      ? list.length - 1
      : at - 1
    : at === -1 || at === list.length - 1
      ? 0
      : at + 1;
  list[next].focus();
} satisfies DialogFocus['keepTabInside'];
