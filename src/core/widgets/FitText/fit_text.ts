// The size rule that the two FitText variants share.

// Rounding of measured widths must never leave the text a hair too wide.
export const SAFETY = 0.97;

/** The font size that fits `natural` into `room`, within the smallest scale allowed. */
export function fittedFontSize(
  fontSize: number,
  natural: number,
  room: number,
  minScale: number,
): number {
  if (room <= 0 || natural <= room) return fontSize;
  const scale = Math.max(minScale, (room / natural) * SAFETY);
  return Math.floor(fontSize * scale * 10) / 10;
}
