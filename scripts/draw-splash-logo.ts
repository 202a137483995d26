// Draws the browser's splash logo as SVG: the logo of scripts/draw-assets.sh
// (the phone's splash_logo.webp) from the same shapes, with the word as the
// outlines of the same bold font, so that it needs no font to show. About a
// tenth of the WebP's bytes, which the page fetches beside its start-up
// script on a slow link.
//
//   npx tsx scripts/draw-splash-logo.ts [font.ttf]

import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const FONT = process.argv[2] ?? '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
const P = '#6A1B9A';
const PD = '#4A148C';
const A = '#FFC107';
const W = '#FFFFFF';

// The word as in draw-assets.sh: 92 px, centred, its ascent's top at 338.
const WORD = 'Pellora';
const SIZE = 92;
const TOP = 338;

/** The word's outlines, placed as draw-assets.sh places it. */
async function word(): Promise<string> {
  // HarfBuzz is an ES module with a top-level await.
  const { Blob, Buffer, Face, Font, shape } = await import('harfbuzzjs');
  const face = new Face(new Blob(readFileSync(FONT)), 0);
  const font = new Font(face);
  const buffer = new Buffer();
  buffer.addText(WORD);
  buffer.guessSegmentProperties();
  shape(font, buffer);
  const infos = buffer.getGlyphInfos();
  const positions = buffer.getGlyphPositions();
  let advance = 0;
  const glyphs: string[] = [];
  infos.forEach((info, i) => {
    const x = advance + positions[i].xOffset;
    glyphs.push(`<path transform="translate(${x} 0)" d="${font.glyphToPath(info.codepoint)}"/>`);
    advance += positions[i].xAdvance;
  });
  const scale = SIZE / face.upem;
  const round = (n: number) => Math.round(n * 10) / 10;
  const left = round((512 - advance * scale) / 2);
  const baseline = round(TOP + font.hExtents().ascender * scale);
  return (
    `<g fill="${W}" transform="translate(${left} ${baseline}) scale(${scale} ${-scale})">` +
    `${glyphs.join('')}</g>`
  );
}

const pips = (points: [number, number][]) =>
  points.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="15"/>`).join('');

async function main() {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">` +
    `<rect x="16" y="16" width="480" height="480" rx="96" fill="${P}"/>` +
    `<g transform="translate(111 40) scale(.9)">` +
    `<g transform="translate(112 128) rotate(-14)">` +
    `<rect x="-74" y="-74" width="148" height="148" rx="28" fill="${W}"/>` +
    `<g fill="${P}">${pips([
      [-38, -38],
      [38, -38],
      [0, 0],
      [-38, 38],
      [38, 38],
    ])}</g></g>` +
    `<g transform="translate(212 184) rotate(12)">` +
    `<rect x="-86" y="-86" width="172" height="172" rx="36" fill="${P}"/>` +
    `<rect x="-74" y="-74" width="148" height="148" rx="28" fill="${A}"/>` +
    `<g fill="${PD}">${pips([
      [-38, -38],
      [0, 0],
      [38, 38],
    ])}</g></g></g>` +
    `<rect x="206" y="462" width="100" height="10" rx="5" fill="${A}"/>` +
    `${await word()}</svg>\n`;
  const out = join(ROOT, 'assets/splash_logo.svg');
  writeFileSync(out, svg);
  copyFileSync(out, join(ROOT, 'public/splash-logo.svg'));
  console.log(`assets/splash_logo.svg and public/splash-logo.svg: ${svg.length} bytes`);
}

void main();
