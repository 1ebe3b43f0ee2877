// What a participant sees of a screen, measured: text boxes against the window, the document against
// the window, and whether a control can be reached (in the window and not covered).
import { expect, test, type Locator, type Page } from '@playwright/test';

export type Box = { left: number; top: number; right: number; bottom: number };

export type LayoutReport = {
  window: { width: number; height: number };
  document: { width: number; height: number };
  /** Visible texts whose box runs past the window's left or right edge. */
  textsPastEdge: { text: string; box: Box }[];
};

/** Reads the screen as it stands. */
export function layoutReport(page: Page): Promise<LayoutReport> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const scrollsAcross = (element: Element): boolean => {
      const { overflowX } = getComputedStyle(element);
      return (overflowX === 'auto' || overflowX === 'scroll') && element.scrollWidth > element.clientWidth + 1;
    };
    // A text inside a carousel or a pager runs past the edge by design: it is scrolled into view.
    const insideCarousel = (element: Element): boolean => {
      for (let node = element.parentElement; node !== null; node = node.parentElement) {
        if (scrollsAcross(node)) return true;
      }
      return false;
    };
    const textsPastEdge: LayoutReport['textsPastEdge'] = [];
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      const ownText = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (ownText === '') continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const rect = element.getBoundingClientRect();
      // Off to one side altogether: another tab's or an earlier screen's, not on view.
      if (rect.width === 0 || rect.height === 0 || rect.right <= 0 || rect.left >= width) continue;
      if (rect.left >= -0.5 && rect.right <= width + 0.5) continue;
      if (insideCarousel(element)) continue;
      textsPastEdge.push({
        text: ownText.slice(0, 60),
        box: { left: Math.round(rect.left), top: Math.round(rect.top), right: Math.round(rect.right), bottom: Math.round(rect.bottom) },
      });
    }
    const root = document.documentElement;
    return {
      window: { width, height: window.innerHeight },
      document: { width: root.scrollWidth, height: root.scrollHeight },
      textsPastEdge,
    };
  });
}

/** Whether the control lies inside the window and a tap at its middle lands on it. */
export async function reachable(control: Locator): Promise<{ inWindow: boolean; onTop: boolean; box: Box | null }> {
  return control.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const box = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
    const inWindow = rect.width > 0 && rect.left >= -0.5 && rect.top >= -0.5 && rect.right <= innerWidth + 0.5 && rect.bottom <= innerHeight + 0.5;
    const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    return { inWindow, onTop: hit !== null && (element === hit || element.contains(hit)), box };
  });
}

export type LayoutCheck = {
  /** The screen's main control: scrolled into view inside its screen where it scrolls, then reached. */
  primary?: Locator;
};

/**
 * Screenshots the screen under `name` and checks it: no visible text past the window's edges, a
 * document no taller or wider than the window (every screen scrolls inside), its main control in reach.
 */
export async function expectLaidOut(page: Page, name: string, { primary }: LayoutCheck = {}): Promise<void> {
  // Sheets, fades and springs come to rest first.
  await page.waitForTimeout(700);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  const report = await layoutReport(page);
  expect.soft(report.textsPastEdge, `${name}: texts past the window's edge`).toEqual([]);
  expect.soft(report.document, `${name}: the document against the window`).toEqual(report.window);
  if (primary !== undefined) {
    await primary.evaluate((element) => element.scrollIntoView({ block: 'nearest', inline: 'nearest' }));
    const reach = await reachable(primary);
    expect.soft(reach, `${name}: the main control in reach`).toMatchObject({ inWindow: true, onTop: true });
  }
  // Scrolling a control into view must not have moved the page itself.
  expect.soft(await page.evaluate(() => [scrollX, scrollY]), `${name}: the page scrolled`).toEqual([0, 0]);
}
