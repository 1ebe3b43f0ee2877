// The icons the app can draw, read from its source and from the UI kit's: every quoted string that
// names a glyph of an icon font. A name the code builds at run time would be missed, so icon names
// are written out whole (`name="close"`, `icon: 'home'`).
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { repoRoot } from './run';

export type IconFont = 'MaterialCommunityIcons' | 'Ionicons';

export const ICON_FONTS: readonly IconFont[] = ['MaterialCommunityIcons', 'Ionicons'];

const vectorIcons = path.join(repoRoot, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');

/** The font's full file, as the phones ship it. */
export function fullFontFile(font: IconFont): string {
  return path.join(vectorIcons, 'Fonts', `${font}.ttf`);
}

/** The glyph of each icon name: a code point of the font. */
export function glyphMap(font: IconFont): Record<string, number> {
  return JSON.parse(readFileSync(path.join(vectorIcons, 'glyphmaps', `${font}.json`), 'utf8')) as Record<string, number>;
}

// The app's own code and the UI kit, whose components draw icons of their own (a checkbox's tick,
// a menu's arrow) from the first font.
const SOURCES: readonly { dir: string; fonts: readonly IconFont[] }[] = [
  { dir: path.join(repoRoot, 'src'), fonts: ICON_FONTS },
  { dir: path.join(repoRoot, 'node_modules', 'react-native-paper', 'lib', 'module'), fonts: ['MaterialCommunityIcons'] },
];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(ts|tsx|js)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

const QUOTED = /'([a-z0-9-]+)'|"([a-z0-9-]+)"|`([a-z0-9-]+)`/g;

/** Every icon name the sources quote, by font, sorted. */
export function iconNamesInUse(): Record<IconFont, string[]> {
  const found = Object.fromEntries(ICON_FONTS.map((font) => [font, new Set<string>()])) as Record<IconFont, Set<string>>;
  const maps = Object.fromEntries(ICON_FONTS.map((font) => [font, glyphMap(font)])) as Record<IconFont, Record<string, number>>;
  for (const source of SOURCES) {
    for (const file of sourceFiles(source.dir)) {
      const text = readFileSync(file, 'utf8');
      for (const match of text.matchAll(QUOTED)) {
        const name = match[1] ?? match[2] ?? match[3];
        for (const font of source.fonts) if (Object.hasOwn(maps[font], name)) found[font].add(name);
      }
    }
  }
  return Object.fromEntries(ICON_FONTS.map((font) => [font, [...found[font]].sort()])) as Record<IconFont, string[]>;
}

/** Where the web build's font of only the icons in use sits, and the list of the names it holds. */
export const SUBSET_DIR = path.join(repoRoot, 'src', 'assets', 'fonts');
export const SUBSET_NAMES_FILE = path.join(SUBSET_DIR, 'iconSubsets.json');

export function subsetFontFile(font: IconFont): string {
  return path.join(SUBSET_DIR, `${font}.subset.ttf`);
}
