import { expect, test } from '@playwright/test';
import { PARTICIPANT_SUB } from '../sandbox/seed';
import { openAndSignIn } from './support/app';
import { participant, postToSandbox, requests, resetSandbox, waitUntil } from './support/sandbox';

test.beforeEach(async () => {
  await resetSandbox();
});

/** How many of the participant's signed-in chat sockets an event pushed now reaches. */
async function signedInSockets(): Promise<number> {
  const answer = await postToSandbox('/__sandbox/chat/emit', {
    event: 'typing',
    payload: { conversationId: 'probe', user: 'probe' },
    toEmployeeUUID: PARTICIPANT_SUB,
  });
  return ((await answer.json()) as { delivered: number }).delivered;
}

test('after sign-in the chat is reached: conversations, team conversations and one authenticated socket', async ({ page }) => {
  await openAndSignIn(page);

  const chat = await waitUntil(
    async () => {
      const made = await requests('chat');
      return made.some((r) => r.path === '/conversations/teamConversations') && made;
    },
    { description: 'the team-conversation request' },
  );
  const listing = chat.find((r) => r.method === 'GET' && r.path === '/conversations/my-convos/1');
  expect(listing?.headers).toMatchObject({ userid: PARTICIPANT_SUB, email: participant().email });
  // However many home-data loads asked for them, one request went out.
  expect(chat.filter((r) => r.path === '/conversations/teamConversations')).toHaveLength(1);

  await waitUntil(async () => (await signedInSockets()) === 1, { description: 'the chat socket to authenticate' });
});
