/*
 * Table-driven checks of the font size picked from a text's natural width and its room.
 */
import { fittedFontSize } from './fit_text';

describe('fittedFontSize', () => {
  // 100/200 halves 20 to 10, and a 3% margin leaves 9.7; the floor is 20 × 0.4 = 8.
  it.each([
    ['a text that fits keeps its size', 20, 80, 100, 20],
    ['a text twice too wide is halved, with a margin', 20, 200, 100, 9.7],
    ['never below the smallest scale', 20, 1000, 100, 8],
    ['before the room is known, the size stays', 20, 200, 0, 20],
  ])('%s', (_name, size, natural, room, fitted) => {
    expect(fittedFontSize(size, natural, room, 0.4)).toBe(fitted);
  });
});
