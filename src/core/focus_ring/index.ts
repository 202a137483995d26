// The keyboard's focus ring in the browser: a ring in the theme's purple with
// a white band inside it, so that it shows on the white pages and on the
// purple title bar alike. It is drawn just inside the control's edge, where no
// clipping box around the control (Paper's icon buttons have one) can cut it
// off. A click or a tap draws none (:focus-visible), and a
// box that takes the focus only to hold it for a dialog (tabindex -1) draws
// none either, so no ring runs round a whole dialog or page. Paper's text
// fields mark their focus with their own thicker outline.

import { colors } from '../theme';
import type { FocusRing } from './types';

const CSS = `
:focus { outline: none; }
:focus-visible {
  outline: 2px solid ${colors.purple800};
  outline-offset: -2px;
  box-shadow: inset 0 0 0 4px ${colors.white};
}
[tabindex="-1"]:focus-visible { outline: none; box-shadow: none; }
input:focus-visible, textarea:focus-visible { outline: none; box-shadow: none; }
input[data-focus-ring]:focus-visible {
  outline: 2px solid ${colors.purple800};
  outline-offset: -2px;
  box-shadow: none;
}
`;

export const installFocusRing = function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById('focus-ring') !== null) return;
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent = CSS;
  document.head.appendChild(style);
} satisfies FocusRing['installFocusRing'];
