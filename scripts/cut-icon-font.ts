// Cuts Material Icons down to the icons the app draws (src/core/icon_names.ts):
// writes assets/fonts/app_icons.ttf and its glyph map, app_icons.json. The
// whole font is 357 KB for some 2,000 icons; the app draws about 25.
//
//   npx tsx scripts/cut-icon-font.ts

import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

import { ICON_NAMES } from '../src/core/icon_names';

const ROOT = join(__dirname, '..');
const VENDOR = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

async function main() {
  const all: Record<string, number> = JSON.parse(
    readFileSync(join(VENDOR, 'glyphmaps/MaterialIcons.json'), 'utf8'),
  );
  const glyphs: Record<string, number> = {};
  for (const name of [...ICON_NAMES].sort()) {
    const code = all[name];
    if (code === undefined) throw new Error(`Material Icons has no icon "${name}"`);
    glyphs[name] = code;
  }
  const text = Object.values(glyphs)
    .map((code) => String.fromCodePoint(code))
    .join('');
  const font = await subsetFont(readFileSync(join(VENDOR, 'Fonts/MaterialIcons.ttf')), text, {
    targetFormat: 'truetype',
  });
  writeFileSync(join(ROOT, 'assets/fonts/app_icons.ttf'), font);
  writeFileSync(join(ROOT, 'assets/fonts/app_icons.json'), `${JSON.stringify(glyphs, null, 2)}\n`);
  console.log(`${Object.keys(glyphs).length} icons, ${font.length} bytes`);
}

void main();
