/*
 * Signs in once and walks a single page through the home, three of its tabs, the journal, the
 * settings, the conversation list and a chat, looking for nameless controls at each stop. The tree
 * is read once per stop, without retrying, so a visible element of the new screen is awaited
 * first. The stops build on each other: each Back press returns to where the next control is
 * found.
 */
import { expect, test, type Page } from '@playwright/test';
import { openAndSignIn } from './support/app';
import { resetSandbox } from './support/sandbox';

// Every control a participant reaches has a role and a name a screen reader can say: the web build
// shows them as ARIA, so the page's accessibility tree is what is checked, screen by screen.

test.beforeEach(async () => {
  await resetSandbox();
});

/** The controls (buttons, links, tabs) on show that carry no name. */
async function unnamedControls(page: Page): Promise<string[]> {
  // The snapshot is text with one node per line, such as - button "Settings" for a named control
  // and - button for a nameless one.
  const tree = await page.locator('body').ariaSnapshot();
  // The pattern is anchored at both ends: after the role only bracketed states and a colon may
  // follow. So - tab [selected]: is reported, while - tab "Log" [selected] is not, because of its
  // quoted name.
  return tree.split('\n').filter((line) => /^\s*- (button|link|tab|checkbox|switch|menuitem)(\s*\[[^\]]*\])*:?\s*$/.test(line));
}

async function expectAllNamed(page: Page, where: string): Promise<void> {
  expect(await unnamedControls(page), `unnamed controls on ${where}`).toEqual([]);
}

test('the home, its tabs, the settings, the journal and the chat name every control they show', async ({ page }) => {
  await openAndSignIn(page);
  for (const name of ['Home', 'Statistics', 'Log', 'Program', 'Wallet']) await expect(page.getByRole('tab', { name })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Conversations' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
  await expectAllNamed(page, 'Home');

  // Log comes last because the journal is opened from that tab right after the loop.
  for (const [tab, shown] of [
    ['Statistics', 'screen-StatisticsTab'],
    ['Program', 'screen-ProgramTab'],
    ['Log', 'screen-LogTab'],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByTestId(shown)).toBeVisible();
    await expectAllNamed(page, tab);
  }

  await page.getByTestId('log-about-yourself').click();
  await expect(page.getByRole('button', { name: 'One cigarette more' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'One cigarette less' })).toBeVisible();
  await expectAllNamed(page, 'the journal');
  await page.getByRole('button', { name: 'Back' }).first().click();

  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByTestId('screen-Settings')).toBeVisible();
  await expectAllNamed(page, 'Settings');
  await page.getByRole('button', { name: 'Back' }).first().click();

  await page.getByRole('button', { name: 'Conversations' }).click();
  await expect(page.getByTestId('screen-Conversations')).toBeVisible();
  await expectAllNamed(page, 'Conversations');
  await page.getByTestId('conversation-list').getByRole('button').first().click();
  await expect(page.getByTestId('chat-message-view')).toBeVisible();
  await page.getByTestId('chat-message-view').getByRole('textbox').first().fill('Hello');
  // Without exact, the name would match as a substring and also find "Send a photo", and a locator
  // with two matches fails.
  await expect(page.getByRole('button', { name: 'Send', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Send a photo' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expectAllNamed(page, 'the chat');
  await page.screenshot({ path: test.info().outputPath('chat-named.png') });
});
