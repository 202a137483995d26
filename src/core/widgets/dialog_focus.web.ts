// Focus handling of a dialog in the browser. React Native Web's modal keeps Tab
// within it; what it leaves out is moving the focus in at once (it waits for
// the fade and then tries each element in turn, and a box without buttons
// takes none), hiding the app behind it, and handing the focus back when the
// control that opened it has itself been hidden meanwhile.

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The box's first control, or the box itself when it has none (the win notice). */
export function takeFocus(box: unknown): unknown {
  const opener = document.activeElement;
  if (!(box instanceof HTMLElement) || box.contains(opener)) return opener;
  const first = Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE)).find(
    (el) => el.getAttribute('aria-disabled') !== 'true',
  );
  if (first !== undefined) first.focus();
  else {
    box.tabIndex = -1;
    box.focus();
  }
  return opener;
}

export function giveFocusBack(opener: unknown): void {
  if (opener instanceof HTMLElement && opener.isConnected && opener !== document.body) {
    opener.focus();
  }
}

export function setInert(node: unknown, inert: boolean): void {
  if (node instanceof HTMLElement) node.inert = inert;
}
