import { expect, test, type Locator, type Page } from '@playwright/test';
import { openAndSignIn } from './support/app';
import { expectLaidOut, reachable, type Box } from './support/layout';
import { postToSandbox, resetSandbox } from './support/sandbox';

// Every screen reachable from the home at 390x844, filled with values of real length, measured as a
// participant sees it: texts inside the window, a document no taller than the window, the main
// control in reach.

const LONG_LINK = `https://example.org/programme/resources/${'quitting-week-one-'.repeat(8)}guide?from=coach&session=${'7'.repeat(40)}`;
const COACH_LINK_MESSAGE = `Great work today! Here is a link: ${LONG_LINK}`;
const LONG_WORDS = 'Craving surfing works: notice the urge, breathe, and let it pass. '.repeat(77).slice(0, 5000);
const CONVERSATION = 'conv-101-coach';

test.beforeEach(async () => {
  await resetSandbox();
});

async function box(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    return { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
  });
}

/** The composer's height and whether Send and the photo button can be reached. */
async function composer(page: Page) {
  const height = (await box(page.getByTestId('chat-composer'))).bottom - (await box(page.getByTestId('chat-composer'))).top;
  return {
    height,
    send: (await reachable(page.getByTestId('chat-send'))).inWindow,
    photo: (await reachable(page.getByTestId('chat-photo'))).inWindow && (await reachable(page.getByTestId('chat-photo'))).onTop,
  };
}

test('a conversation with long messages and links wraps its bubbles, and the composer stays on screen', async ({ page }) => {
  for (const body of [COACH_LINK_MESSAGE, LONG_WORDS, LONG_LINK]) {
    const written = await postToSandbox('/__sandbox/chat/coach-message', { conversationId: CONVERSATION, body });
    expect(written.status).toBe(201);
  }
  await openAndSignIn(page);
  await page.getByTestId('screen-frame-chat').click();
  await expect(page.getByTestId('screen-Conversations')).toBeVisible();
  await expectLaidOut(page, 'conversations');

  await page.getByTestId(`conversation-${CONVERSATION}`).click();
  await expect(page.getByTestId('screen-ChatMessages')).toBeVisible();
  const view = page.getByTestId('chat-message-view');
  const linkMessage = view.getByText('Great work today!', { exact: false }).first();
  await expect(linkMessage).toBeVisible();
  await expectLaidOut(page, 'conversation-long-messages', { primary: page.getByTestId('chat-composer') });
  const oneLine = await composer(page);
  expect(oneLine).toMatchObject({ send: true, photo: true });

  // A bubble takes at most the usual share of the width.
  const bubble = await box(linkMessage);
  expect.soft(bubble.right - bubble.left, 'a coach bubble').toBeLessThanOrEqual(390 * 0.85);

  // A two-line message: the composer grows, the photo button stays beside it, and it shrinks once sent.
  await page.getByTestId('chat-composer').fill('First line of a longer note to the coach,\nand the second line of it.');
  await expect.poll(async () => (await composer(page)).height).toBeGreaterThan(oneLine.height);
  expect.soft(await composer(page), 'two lines typed').toMatchObject({ send: true, photo: true });
  await page.getByTestId('chat-send').click();
  await expect(view.getByText('and the second line of it.', { exact: false })).toBeVisible();
  await expect.poll(async () => (await composer(page)).height, { message: 'the composer after sending two lines' }).toBeLessThanOrEqual(oneLine.height + 1);
  expect.soft((await composer(page)).photo, 'the photo button after sending two lines').toBe(true);

  // 5,000 characters pasted: a few lines, then it scrolls inside; Send stays in reach.
  await page.getByTestId('chat-composer').fill(LONG_WORDS);
  await page.waitForTimeout(300);
  const pasted = await composer(page);
  expect.soft(pasted.height, 'the composer with 5,000 characters').toBeLessThanOrEqual(844 / 4);
  expect.soft(pasted, 'Send and the photo button with 5,000 characters').toMatchObject({ send: true, photo: true });
  await expectLaidOut(page, 'conversation-composer-full', { primary: page.getByTestId('chat-send') });
  await page.getByTestId('chat-send').click();
  await expect.poll(async () => (await composer(page)).height, { message: 'the composer after sending 5,000 characters' }).toBeLessThanOrEqual(oneLine.height + 1);
  await expect(view.getByText('Craving surfing works', { exact: false }).first()).toBeVisible();
  await expectLaidOut(page, 'conversation-after-long-send', { primary: page.getByTestId('chat-composer') });
});
