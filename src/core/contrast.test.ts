/*
 * Checks the contrast arithmetic against known values, then holds the app's colours to the
 * accessibility document. The colour pairs below are measured with the same functions, compared
 * with the ratio they need, and turned into table rows that must appear in the document word for
 * word. A changed theme colour therefore fails here until the document follows, and a colour that
 * drops below its limit fails in any case.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  contrastRatio,
  isLargeText,
  luminance,
  over,
  parseColour,
  ratioOf,
  requiredRatio,
} from './contrast';
import { colors, theme } from './theme';

describe('contrast', () => {
  // The three channel weights add up to 1, so a grey has the luminance of its one channel: 128 /
  // 255 = 0.502, and ((0.502 + 0.055) / 1.055) ** 2.4 = 0.2159.
  it.each([
    ['#000000', 0],
    ['#FFFFFF', 1],
    ['#808080', 0.2159],
    ['#6A1B9A', 0.0618],
  ])('the luminance of %s is %f', (colour, expected) => {
    expect(luminance(parseColour(colour)!)).toBeCloseTo(expected, 4);
  });

  // Black on white is (1 + 0.05) / (0 + 0.05) = 21, the top of the range, and equal colours give
  // 1, the bottom. Black on #6A1B9A is (0.0618 + 0.05) / 0.05 = 2.24.
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    // The two failures the audit found first.
    ['#000000', '#6A1B9A', 2.24],
    ['#FFFFFF', '#EF6C00', 3.08],
  ])('%s on %s is %f:1', (fg, bg, ratio) => {
    expect(ratioOf(fg, bg)).toBeCloseTo(ratio, 2);
  });

  it('a see-through colour counts as drawn on what lies under it', () => {
    // Each channel is 0 * 0.5 + 255 * 0.5 = 127.5. over() does not round, so the half stays.
    const grey = over(parseColour('rgba(0, 0, 0, 0.5)')!, parseColour('#FFFFFF')!);
    expect(grey).toEqual({ r: 127.5, g: 127.5, b: 127.5, a: 1 });
    expect(contrastRatio(grey, parseColour('#FFFFFF')!)).toBeCloseTo(3.98, 2);
  });

  // Short hex doubles each digit, and an alpha may be a fraction or a percentage. Colour names are
  // not known and give undefined.
  it.each([
    ['#6a1b9a', { r: 106, g: 27, b: 154, a: 1 }],
    ['#FFF', { r: 255, g: 255, b: 255, a: 1 }],
    ['rgba(33, 33, 33, 0.92)', { r: 33, g: 33, b: 33, a: 0.92 }],
    ['rgb(238 232 244 / 50%)', { r: 238, g: 232, b: 244, a: 0.5 }],
    ['purple', undefined],
  ])('reads %s', (text, colour) => {
    expect(parseColour(text)).toEqual(colour);
  });

  // The limits are 24 px at any weight, or 18.66 px (about 14 points) from weight 700 up. Weight
  // 600 at 18.66 px therefore still needs 4.5.
  it.each([
    [16, 400, false],
    [18.66, 700, true],
    [18.66, 600, false],
    [24, 400, true],
  ])('%ipx at weight %i is large text: %s', (size, weight, large) => {
    expect(isLargeText(size, weight)).toBe(large);
    expect(requiredRatio(size, weight)).toBe(large ? 3 : 4.5);
  });
});

// Every text colour of the app on what it is drawn on, as docs/ACCESSIBILITY.md
// lists them. The ratio is worked out here, so the document cannot fall behind
// a change of colour.
type Pair = { where: string; fg: string; bg: string; size: string; large: boolean };

const PAGE = theme.colors.background;
const DIALOG = theme.colors.elevation.level3;
/**
 * See-through, so it has no contrast of its own until opaque() lays it over white.
 */
const TOAST_ON_PAGE = 'rgba(33, 33, 33, 0.92)';

/**
 * `size` is only printed, while `large` is set by hand and picks the limit, so the two must be
 * kept in step: 19 px bold is large, but 22 px without bold is not, being under 24.
 */
const PAIRS: Pair[] = [
  {
    where: 'Title bars: titles and icons',
    fg: colors.white,
    bg: colors.purple800,
    size: '20 px',
    large: false,
  },
  { where: 'Raised buttons', fg: colors.white, bg: colors.purple800, size: '15 px', large: false },
  {
    where: 'Header card, amounts, headings, outlined buttons',
    fg: colors.purple800,
    bg: colors.white,
    size: '15 px and up',
    large: false,
  },
  {
    where: 'Register notice',
    fg: colors.purple800,
    bg: theme.colors.primaryContainer,
    size: '15 px',
    large: false,
  },
  {
    where: 'Body text on cards and boxes',
    fg: colors.black,
    bg: colors.white,
    size: '13 px and up',
    large: false,
  },
  {
    where: 'Body text on the page',
    fg: colors.black,
    bg: PAGE,
    size: '13 px and up',
    large: false,
  },
  {
    where: 'Notes, dates, hints, placeholders (on boxes)',
    fg: colors.textMuted,
    bg: colors.white,
    size: '12 px and up',
    large: false,
  },
  {
    where: 'Notes, dates, hints, placeholders (on the page)',
    fg: colors.textMuted,
    bg: PAGE,
    size: '12 px and up',
    large: false,
  },
  {
    where: 'Announcement strip',
    fg: colors.white,
    bg: colors.orange900,
    size: '19 px bold',
    large: true,
  },
  {
    where: 'Add-money notice',
    fg: colors.white,
    bg: colors.orange900,
    size: '20 px bold',
    large: true,
  },
  {
    where: 'Selected Jodi tab',
    fg: colors.amber,
    bg: colors.purple800,
    size: '14 px bold',
    large: false,
  },
  {
    where: 'Other Jodi tabs',
    fg: colors.tabInactive,
    bg: colors.purple800,
    size: '14 px bold',
    large: false,
  },
  {
    where: 'Red prices, "LIVE RESULT", redeem hours',
    fg: colors.red,
    bg: colors.white,
    size: '15 px bold',
    large: false,
  },
  { where: 'Win dialog', fg: colors.white, bg: colors.purple800, size: '22 px', large: false },
  { where: 'Dialog titles', fg: theme.colors.onSurface, bg: DIALOG, size: '24 px', large: true },
  { where: 'Dialog texts', fg: '#424242', bg: DIALOG, size: '16 px', large: false },
  { where: 'Dialog buttons', fg: colors.purple800, bg: DIALOG, size: '14 px', large: false },
  {
    where: 'Drawer entries',
    fg: theme.colors.onSurfaceVariant,
    bg: colors.white,
    size: '14 px',
    large: false,
  },
  { where: 'Toast', fg: colors.white, bg: TOAST_ON_PAGE, size: '14 px', large: false },
];

/** Colours of controls' edges and focus rings, which need 3:1 against what is beside them. */
const EDGES: Omit<Pair, 'size' | 'large'>[] = [
  { where: 'Drop-down edge, Super Cross box edges', fg: theme.colors.outline, bg: colors.white },
  { where: 'Focus ring on pages', fg: colors.purple800, bg: colors.white },
  { where: 'Focus ring on the title bar (its white band)', fg: colors.white, bg: colors.purple800 },
];

/** Drawn over the page's white where the background is see-through. */
function opaque(bg: string): string {
  // White has alpha 1, so the result does too and the hex text can leave alpha out. The toast's 33
  // at 0.92 gives 33 * 0.92 + 255 * 0.08 = 50.76, rounded to 51, hence #333333.
  const colour = over(parseColour(bg)!, parseColour('#FFFFFF')!);
  // The padding keeps two digits per channel: 5 becomes 05, not a lone 5 that would shorten the
  // colour.
  const hex = (c: number) => Math.round(c).toString(16).padStart(2, '0').toUpperCase();
  return `#${hex(colour.r)}${hex(colour.g)}${hex(colour.b)}`;
}

const shown = (colour: string) => (colour.startsWith('#') ? colour.toUpperCase() : opaque(colour));
/**
 * Cut off, not rounded, so that a ratio just under a limit is not shown as reaching it: 4.496
 * reads 4.49:1.
 */
const ratioText = (fg: string, bg: string) =>
  `${(Math.floor(ratioOf(fg, opaque(bg)) * 100) / 100).toFixed(2)}:1`;

/**
 * The spacing and order of the cells are part of the check, since the whole row is searched for in
 * the document.
 */
function textRow({ where, fg, bg, size, large }: Pair): string {
  return `| ${where} | ${shown(fg)} | ${shown(bg)} | ${size}${large ? ' (large)' : ''} | ${ratioText(fg, bg)} | ${large ? 3 : 4.5}:1 |`;
}

function edgeRow({ where, fg, bg }: Omit<Pair, 'size' | 'large'>): string {
  return `| ${where} | ${shown(fg)} | ${shown(bg)} | ${ratioText(fg, bg)} | 3:1 |`;
}

// The document is read while the tests are being collected, so a missing file fails the whole
// group at once. `where` texts must hold single spaces, because longer runs are folded in the
// document only.
describe('the contrast table of docs/ACCESSIBILITY.md', () => {
  // Cells compared with their padding folded, as a formatter may align the columns.
  const doc = readFileSync(join(__dirname, '../../docs/ACCESSIBILITY.md'), 'utf8').replace(
    / {2,}/g,
    ' ',
  );

  // The name stands first only to fill the %s of the title; the test itself uses the pair.
  it.each(PAIRS.map((pair) => [pair.where, pair]))(
    '%s meets level AA and is listed',
    (_w, pair) => {
      // Compares the full ratio, not the shortened one of the row. The background is flattened
      // first because ratioOf needs an opaque one.
      expect(ratioOf(pair.fg, opaque(pair.bg))).toBeGreaterThanOrEqual(pair.large ? 3 : 4.5);
      expect(doc).toContain(textRow(pair));
    },
  );

  it.each(EDGES.map((edge) => [edge.where, edge]))(
    '%s stands out 3:1 and is listed',
    (_w, edge) => {
      expect(ratioOf(edge.fg, opaque(edge.bg))).toBeGreaterThanOrEqual(3);
      expect(doc).toContain(edgeRow(edge));
    },
  );
});
