// The keyboard's focus ring. A phone draws its own focus highlight; the
// browser's variant is focus_ring.web.ts.

export function installFocusRing(): void {}
