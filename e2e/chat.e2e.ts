import { expect, test, type Page } from '@playwright/test';
import { COACH_NAME, PARTICIPANT_SUB } from '../sandbox/seed';
import { openAndSignIn } from './support/app';
import { routeChatSocket } from './support/chatSocket';
import { controlUrl, participant, postToSandbox, requests, resetSandbox, waitUntil } from './support/sandbox';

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

const CONVERSATION = 'conv-101-coach';
const QUESTION = "How did today's breath test go?";

type StoredMessage = { id: string; body: string; senderId: string; fileURLs: string[] };

async function storedMessages(): Promise<StoredMessage[]> {
  const answer = await fetch(controlUrl(`/__sandbox/chat/messages?conversationId=${CONVERSATION}`));
  return (await answer.json()) as StoredMessage[];
}

/** The open conversation's messages: the list stays mounted under it. */
const chat = (page: Page) => page.getByTestId('chat-message-view');

async function openCoachConversation(page: Page): Promise<void> {
  await page.getByTestId('screen-frame-chat').click();
  await expect(page.getByTestId('screen-Conversations')).toBeVisible();
  await page.getByTestId(`conversation-${CONVERSATION}`).click();
  await expect(page.getByTestId('screen-ChatMessages')).toBeVisible();
  await expect(chat(page).getByText(QUESTION)).toBeVisible();
}

test('the list shows the coach with the unread mark; opening the conversation marks its newest message seen', async ({ page }) => {
  await openAndSignIn(page);
  await expect(page.getByTestId('screen-frame-badge')).toBeVisible();

  await page.getByTestId('screen-frame-chat').click();
  await expect(page.getByTestId('screen-Conversations')).toBeVisible();
  const item = page.getByTestId(`conversation-${CONVERSATION}`);
  await expect(item).toContainText(COACH_NAME);
  await expect(item).toContainText(`${QUESTION} - `);
  await expect(page.getByTestId(`conversation-${CONVERSATION}-unread`)).toBeVisible();

  await item.click();
  await expect(page.getByTestId('chat-title')).toContainText(COACH_NAME);
  await expect(chat(page).getByText(QUESTION)).toBeVisible();
  const newest = (await storedMessages()).at(-1);
  const seen = await waitUntil(
    async () => (await requests('chat')).find((r) => r.path === '/conversations/updateParticipantData'),
    { description: 'the seen update' },
  );
  expect(seen.body).toMatchObject({ id: CONVERSATION, userUUID: PARTICIPANT_SUB, participantData: { lastMessageSeen: newest?.id } });

  // Back on the list the conversation reads as seen, and leaving it clears the chat badge.
  await page.getByTestId('chat-back').click();
  await expect(page.getByTestId(`conversation-${CONVERSATION}-unread`)).toHaveCount(0);
  await page.getByTestId('screen-frame-back').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  await expect(page.getByTestId('screen-frame-badge')).toHaveCount(0);
});

test('typing sends one "typing" and a "stop typing" 500 ms later; a sent message is stored and a coach\'s shows at once', async ({ page }) => {
  const socket = await routeChatSocket(page);
  await openAndSignIn(page);
  await openCoachConversation(page);

  await page.getByTestId('chat-composer').pressSequentially('Hi!', { delay: 50 });
  const [stopped] = await waitUntil(async () => socket.emitted('stop typing').length > 0 && socket.emitted('stop typing'), {
    description: 'the stop-typing signal',
  });
  const typing = socket.emitted('typing');
  expect(typing).toHaveLength(1);
  expect(typing[0].payload).toBe(CONVERSATION);
  expect(stopped.payload).toBe(CONVERSATION);
  expect(stopped.at - typing[0].at).toBeGreaterThanOrEqual(400);

  await page.getByTestId('chat-send').click();
  await expect(chat(page).getByText('Hi!')).toBeVisible();
  const sent = await waitUntil(async () => (await storedMessages()).find((m) => m.body === 'Hi!'), { description: 'the stored message' });
  expect(sent.senderId).toBe(PARTICIPANT_SUB);
  expect(socket.emitted('message').map((event) => event.payload)).toEqual([{ conversationId: CONVERSATION, body: 'Hi!' }]);

  const coach = await postToSandbox('/__sandbox/chat/coach-message', { conversationId: CONVERSATION, body: 'Well done today!' });
  expect(coach.status).toBe(201);
  await expect(chat(page).getByText('Well done today!')).toBeVisible();
});

test('a photo from the camera is previewed, uploaded once and sent as its stored address', async ({ page }) => {
  const socket = await routeChatSocket(page);
  await openAndSignIn(page);
  await openCoachConversation(page);

  await page.getByTestId('chat-photo').click();
  await expect(page.getByText('Select a Photo')).toBeVisible();
  await page.getByText('Take Photo').click();
  await expect(page.getByTestId('screen-Preview')).toBeVisible();
  await page.getByTestId('preview-upload').dblclick();

  await expect(page.getByTestId('screen-ChatMessages')).toBeVisible();
  await expect(chat(page).getByTestId('chat-image')).toBeVisible();
  // The sent photo opens full-screen, with its save sheet behind "more".
  await chat(page).getByTestId('chat-image').click();
  await page.getByTestId('chat-image-more').click();
  await expect(page.getByText('Save to Camera roll')).toBeVisible();
  await page.getByText('Cancel').click();
  await page.getByTestId('chat-image-close').click();
  await expect(page.getByTestId('chat-image-viewer')).toHaveCount(0);
  const uploads = (await requests('chat')).filter((r) => r.path === '/messages/uploadImage');
  expect(uploads).toHaveLength(1);
  const stored = await waitUntil(async () => (await storedMessages()).find((m) => m.fileURLs.length > 0), {
    description: 'the stored photo message',
  });
  expect(stored.fileURLs[0]).toMatch(/\/public\/chat\//);
  expect(socket.emitted('message').map((event) => event.payload)).toEqual([{ conversationId: CONVERSATION, fileURLs: stored.fileURLs }]);
});

test('the banner shows while the chat socket is down and goes when it is back', async ({ page }) => {
  const socket = await routeChatSocket(page);
  await openAndSignIn(page);
  await openCoachConversation(page);
  await expect(page.getByTestId('chat-connection-banner')).toHaveCount(0);

  socket.goDown();
  await expect(chat(page).getByTestId('chat-connection-banner')).toHaveText('Unable to connect to chat');
  await page.getByTestId('chat-back').click();
  const listBanner = page.getByTestId('conversation-list').getByTestId('chat-connection-banner');
  await expect(listBanner).toBeVisible();

  socket.comeBack();
  await expect(listBanner).toHaveCount(0, { timeout: 15_000 });
});
