/*
 * Signs in through the real form, then checks what that sets going in the chat. The sandbox is
 * reset first, so the requests it has recorded belong to this run. The test polls that record for
 * the chat calls, and afterwards emits a probe event through the sandbox's control port to learn
 * how many sockets it reaches.
 */
import { expect, test, type Page } from '@playwright/test';
import { sandboxSettings } from '../sandbox';
import { PARTICIPANT_SUB } from '../sandbox/seed';
import { participant, requests, resetSandbox, waitUntil } from './support/sandbox';

const settings = sandboxSettings();

test.beforeEach(async () => {
  await resetSandbox();
});

async function signIn(page: Page): Promise<void> {
  const who = participant();
  await page.goto('/');
  await expect(page.getByTestId('screen-SignIn')).toBeVisible();
  await page.getByTestId('login-email').fill(who.email);
  await page.getByTestId('login-password').fill(who.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible();
}

/** How many of the participant's signed-in chat sockets an event pushed now reaches. */
async function signedInSockets(): Promise<number> {
  const answer = await fetch(`http://${settings.SANDBOX_HOST}:${settings.SANDBOX_CONTROL_PORT}/__sandbox/chat/emit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ event: 'typing', payload: { conversationId: 'probe', user: 'probe' }, toEmployeeUUID: PARTICIPANT_SUB }),
  });
  return ((await answer.json()) as { delivered: number }).delivered;
}

test('after sign-in the chat is reached: conversations, team conversations and one authenticated socket', async ({ page }) => {
  await signIn(page);

  const chat = await waitUntil(
    async () => {
      const made = await requests('chat');
      // Gives false, which keeps the wait going, until the team request is recorded, and then the
      // whole list, so the checks below share one snapshot.
      return made.some((r) => r.path === '/conversations/teamConversations') && made;
    },
    { description: 'the team-conversation request' },
  );
  const listing = chat.find((r) => r.method === 'GET' && r.path === '/conversations/my-convos/1');
  expect(listing?.headers).toMatchObject({ userid: PARTICIPANT_SUB, email: participant().email });
  // However many home-data loads asked for them, one request went out.
  expect(chat.filter((r) => r.path === '/conversations/teamConversations')).toHaveLength(1);

  // Each poll emits another probe event. A count of 0 means no socket has authenticated yet, and a
  // lasting 2 would run into the timeout.
  await waitUntil(async () => (await signedInSockets()) === 1, { description: 'the chat socket to authenticate' });
});
