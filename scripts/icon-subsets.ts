// `npx tsx scripts/icon-subsets.ts`: writes the web build's icon fonts, each with only the glyphs the
// app and its UI kit name (the full fonts are 1.7 MB, which a phone's browser would wait for before
// drawing any icon). Run it after naming a new icon: a unit test fails until then. The phones keep
// the full fonts. It needs fontTools (Debian: apt-get install python3-fonttools; or PYTHON=… a
// Python that has it).
import { writeFileSync } from 'node:fs';
import { ICON_FONTS, SUBSET_NAMES_FILE, fullFontFile, glyphMap, iconNamesInUse, subsetFontFile } from './lib/iconNames';
import { runOrThrow } from './lib/run';

async function main(): Promise<void> {
  const python = process.env.PYTHON ?? '/usr/bin/python3';
  const names = iconNamesInUse();
  for (const font of ICON_FONTS) {
    const map = glyphMap(font);
    const unicodes = names[font].map((name) => map[name].toString(16)).join(',');
    await runOrThrow(python, [
      '-m',
      'fontTools.subset',
      fullFontFile(font),
      `--unicodes=${unicodes}`,
      `--output-file=${subsetFontFile(font)}`,
      '--no-hinting',
      '--layout-features=',
      '--name-IDs=*',
    ]);
    console.log(`${font}: ${names[font].length} icons`);
  }
  writeFileSync(SUBSET_NAMES_FILE, `${JSON.stringify(names, null, 2)}\n`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
