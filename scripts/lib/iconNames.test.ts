/*
 * Compares the recorded subset names and the font files on disk with the icons the sources quote
 * now, so a newly named icon fails here until the subsets are written again.
 */
import { readFileSync, statSync } from 'node:fs';
import { ICON_FONTS, SUBSET_NAMES_FILE, fullFontFile, iconNamesInUse, subsetFontFile } from './iconNames';

describe("the web build's icon fonts", () => {
  it('hold every icon the app and its UI kit name (after a new one, run scripts/icon-subsets.ts)', () => {
    const subsets = JSON.parse(readFileSync(SUBSET_NAMES_FILE, 'utf8')) as Record<string, string[]>;
    const inUse = iconNamesInUse();
    for (const font of ICON_FONTS) {
      // The font stands on both sides so that a failure shows it beside its missing names; surplus
      // names in the subset pass.
      expect({ font, missing: inUse[font].filter((name) => !subsets[font].includes(name)) }).toEqual({ font, missing: [] });
    }
    // The tab bar and the home's cards, the close cross of the test frame and of the popups.
    expect(inUse.MaterialCommunityIcons).toEqual(expect.arrayContaining(['home', 'poll', 'plus-circle', 'wallet', 'account-group', 'close', 'chevron-right']));
    expect(inUse.Ionicons).toEqual(expect.arrayContaining(['close', 'arrow-back-outline', 'chatbox-outline']));
  });

  it('are a small part of the full fonts the phones keep', () => {
    // Equality fails too: a 500 kB full font needs a subset under 50 kB.
    for (const font of ICON_FONTS) expect(statSync(subsetFontFile(font)).size).toBeLessThan(statSync(fullFontFile(font)).size / 10);
  });
});
