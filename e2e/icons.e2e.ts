import { expect, test, type Page } from '@playwright/test';
import { openAndSignIn } from './support/app';
import { resetSandbox } from './support/sandbox';

// The web build's icon fonts hold only the icons the app names: each icon a screen shows must still
// be drawn from its font, not left blank.

type Icon = { font: string; glyph: string; drawn: boolean };

/**
 * Every icon on the page, and whether its font draws it: the glyph drawn in its font must differ
 * from the same character in a font that has no such glyph (what the browser draws when one is missing).
 */
const iconsOnPage = (page: Page) =>
  page.evaluate(async () => {
    await document.fonts.ready;
    const families = new Set(
      Array.from(document.fonts as unknown as Iterable<FontFace>)
        .filter((face) => face.status === 'loaded' && /ionicons|material/i.test(face.family))
        .map((face) => face.family.replace(/["']/g, '')),
    );
    const canvas = document.createElement('canvas');
    canvas.width = 48;
    canvas.height = 48;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('no canvas');
    const pixels = (text: string, family: string) => {
      context.clearRect(0, 0, 48, 48);
      context.font = `32px "${family}"`;
      context.fillText(text, 4, 40);
      return Array.from(context.getImageData(0, 0, 48, 48).data).join();
    };
    const icons: Icon[] = [];
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      const family = getComputedStyle(element).fontFamily.split(',')[0].trim().replace(/["']/g, '');
      const text = element.childNodes.length === 1 && element.firstChild?.nodeType === Node.TEXT_NODE ? element.textContent ?? '' : '';
      if (!families.has(family) || text === '') continue;
      icons.push({ font: family, glyph: text.codePointAt(0)!.toString(16), drawn: pixels(text, family) !== pixels(text, 'no-such-font') });
    }
    return icons;
  });

async function expectIconsDrawn(page: Page, name: string, atLeast: number): Promise<void> {
  await expect.poll(async () => (await iconsOnPage(page)).length).toBeGreaterThanOrEqual(atLeast);
  const icons = await iconsOnPage(page);
  expect(icons.filter((icon) => !icon.drawn)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.beforeEach(async () => {
  await resetSandbox();
});

test('the icons of the home, the log tab and the settings are drawn from their fonts', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openAndSignIn(page);
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  // The five tabs and the home's cards.
  await expectIconsDrawn(page, 'icons-home', 8);
  await page.getByTestId('tab-log').click();
  await expectIconsDrawn(page, 'icons-log', 7);
  await page.getByTestId('tab-home').click();
  await page.getByTestId('screen-frame-options').or(page.getByTestId('open-settings')).first().click();
  await expect(page.getByTestId('screen-Settings')).toBeVisible();
  await expectIconsDrawn(page, 'icons-settings', 8);
});
