// The keyboard's focus ring. A phone draws its own focus highlight. (The
// browser's is index.ts.)

import type { FocusRing } from './types';

export const installFocusRing =
  function installFocusRing(): void {} satisfies FocusRing['installFocusRing'];
