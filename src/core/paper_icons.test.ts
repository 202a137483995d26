/*
 * Checks that the cut icon font and the app's code agree. One test rebuilds the expected glyph map
 * from the listed names and compares it with the font's map. Another walks the source tree, pulls
 * icon names out of the text by pattern and collects those the list lacks; the last runs the same
 * extraction on short samples.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import appGlyphs from '../../assets/fonts/app_icons.json';
import { ICON_NAMES } from './icon_names';
import { COMMUNITY_NAMES } from './paper_icons';

const SRC = join(__dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sources(path);
    // Test files are left out, or the sample snippets below would be read as icons the app uses.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Icon names written in the app's code: icon props and entries, and the name of a drawn icon. */
function namedIcons(code: string): string[] {
  const found: string[] = [];
  // The quoted name must follow directly, as in icon="delete", icon={'delete'} or icon: 'delete'.
  for (const m of code.matchAll(/\bicon(?:=\{?|: )['"]([a-z0-9-]+)['"]/g)) found.push(m[1]);
  for (const m of code.matchAll(
    /<(?:AppIcon|MaterialIcons|AppIconFont)\b[^>]*?\bname=(\{[^}]*\}|['"][^'"]*['"])/g,
  )) {
    // The captured value is a quoted string or a whole braced expression, so a conditional yields
    // the names of both its branches.
    for (const q of m[1].matchAll(/['"]([a-z0-9-]+)['"]/g)) found.push(q[1]);
  }
  return found;
}

describe('the cut icon font', () => {
  it('holds exactly the listed icons, at their Material Icons code points', () => {
    const expected = Object.fromEntries(
      [...ICON_NAMES]
        .sort()
        .map((name) => [name, (materialGlyphs as Record<string, number>)[name]]),
    );
    // After a change to icon_names.ts: npx tsx scripts/cut-icon-font.ts
    expect(appGlyphs).toEqual(expected);
  });

  it('has every icon that the code names, and every one Paper asks for', () => {
    const listed = new Set<string>(ICON_NAMES);
    const missing: string[] = [];
    for (const file of sources(SRC)) {
      for (const name of namedIcons(readFileSync(file, 'utf8'))) {
        // A community name such as 'magnify' passes unlisted because it is drawn as 'search'; the
        // next loop checks that target.
        if (!listed.has(name) && COMMUNITY_NAMES[name] === undefined)
          missing.push(`${relative(SRC, file)}: ${name}`);
      }
    }
    for (const name of Object.values(COMMUNITY_NAMES)) {
      if (!listed.has(name)) missing.push(`Paper: ${name}`);
    }
    expect(missing).toEqual([]);
  });

  it.each([
    ['<IconButton icon="delete" />', ['delete']],
    ["{ label: 'Share', icon: 'share' }", ['share']],
    ['<MaterialIcons name="content-copy" size={18} />', ['content-copy']],
    [
      "<AppIcon name={on ? 'radio-button-checked' : 'radio-button-unchecked'} />",
      ['radio-button-checked', 'radio-button-unchecked'],
    ],
  ])('finds the icon names in %s', (code, names) => {
    expect(namedIcons(code)).toEqual(names);
  });
});
