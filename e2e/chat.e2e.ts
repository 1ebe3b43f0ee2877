/*
 * Drives the chat in a browser against the sandbox's chat service and compares two sides: what the
 * page shows, and what the service received or stored. Requests and stored messages are read from
 * the sandbox, and events the app emits are read from a routed socket. That routing is set up
 * before sign-in, because signing in is what opens the socket, and the same object takes the link
 * down and brings it back. Sandbox state outlasts a page, so it is reset before each test, while a
 * reload within a test keeps it.
 */
import { mkdirSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { COACH_NAME, PARTICIPANT_SUB, SECOND_COACH } from '../sandbox/seed';
import { openAndSignIn } from './support/app';
import { routeChatSocket } from './support/chatSocket';
import { addFault, controlUrl, otherParticipant, participant, postToSandbox, requests, resetSandbox, waitUntil } from './support/sandbox';

// Times on the list are the device's: a zone other than the machine's shows they are converted.
const ZONE = 'America/Chicago';
// Applies to every test in the file. clockOf formats with the same constant, so the expected times
// and those on the page move together.
test.use({ timezoneId: ZONE });

const SHOTS = '/tmp/shots-22';
// Runs when the file is loaded, before any test. With recursive set, a folder that is already
// there is not an error.
mkdirSync(SHOTS, { recursive: true });
/** A screenshot once sheets, viewers and indicators have finished moving in or out. */
async function look(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test.beforeEach(async () => {
  await resetSandbox();
});

/** How many of the participant's signed-in chat sockets an event pushed now reaches. */
async function signedInSockets(): Promise<number> {
  // The probe is a typing signal for a conversation named "probe", which none of the tests opens,
  // so counting sockets this way marks no message and adds none.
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
      // The callback gives false until the team request is there and then the whole list of
      // requests, which waitUntil hands back. The checks below therefore work on one consistent
      // list.
      const made = await requests('chat');
      return made.some((r) => r.path === '/conversations/teamConversations') && made;
    },
    { description: 'the team-conversation request' },
  );
  const listing = chat.find((r) => r.method === 'GET' && r.path === '/conversations/my-convos/1');
  expect(listing?.headers).toMatchObject({ userid: PARTICIPANT_SUB, email: participant().email });
  // However many home-data loads asked for them, one request went out.
  expect(chat.filter((r) => r.path === '/conversations/teamConversations')).toHaveLength(1);

  // Reaching exactly one socket rules out both a connection that never signed in and a second one
  // opened beside the first.
  await waitUntil(async () => (await signedInSockets()) === 1, { description: 'the chat socket to authenticate' });
});

const CONVERSATION = 'conv-101-coach';
const QUESTION = "How did today's breath test go?";

type StoredMessage = { id: string; body: string; senderId: string; createdAt: string; fileURLs: string[] };

async function storedMessages(conversationId = CONVERSATION): Promise<StoredMessage[]> {
  // Asks the sandbox for what it has stored, so a message the page shows but never delivered is
  // not found here.
  const answer = await fetch(controlUrl(`/__sandbox/chat/messages?conversationId=${conversationId}`));
  return (await answer.json()) as StoredMessage[];
}

/** "hh:mm A" in the page's zone. */
function clockOf(iso: string): string {
  // In winter, when this zone is six hours behind UTC, 15:05 UTC becomes 09:05 AM. The two-digit
  // hour keeps the leading zero that the list shows.
  return new Intl.DateTimeFormat('en-US', { hour: '2-digit', minute: '2-digit', hour12: true, timeZone: ZONE }).format(new Date(iso));
}

async function seenUpdates(conversationId: string) {
  // Updates for all conversations go to one path, so the id in the body tells them apart. A
  // request without a body is passed over by the optional access.
  return (await requests('chat')).filter(
    (r) => r.path === '/conversations/updateParticipantData' && (r.body as { id?: string } | undefined)?.id === conversationId,
  );
}

/** The open conversation's messages: the list stays mounted under it. */
const chat = (page: Page) => page.getByTestId('chat-message-view');

async function openCoachConversation(page: Page): Promise<void> {
  await page.getByTestId('screen-frame-chat').click();
  await expect(page.getByTestId('screen-Conversations')).toBeVisible();
  await page.getByTestId(`conversation-${CONVERSATION}`).click();
  await expect(page.getByTestId('screen-ChatMessages')).toBeVisible();
  // Waiting for the seeded question means the messages have loaded and not only the screen. The
  // search is limited to the open conversation because the list below it shows the same text.
  await expect(chat(page).getByText(QUESTION)).toBeVisible();
}

test('the list shows the coach with the unread mark; opening the conversation marks its newest message seen', async ({ page }) => {
  await openAndSignIn(page);
  await expect(page.getByTestId('screen-frame-badge')).toBeVisible();
  await look(page, 'index-with-badge');

  await page.getByTestId('screen-frame-chat').click();
  await expect(page.getByTestId('screen-Conversations')).toBeVisible();
  // The last stored message is taken as the newest. Its time is expected in the list entry, and
  // its id in the seen update.
  const newest = (await storedMessages()).at(-1);
  const item = page.getByTestId(`conversation-${CONVERSATION}`);
  await expect(item).toContainText(COACH_NAME);
  await expect(item).toContainText(`${QUESTION} - ${clockOf(newest?.createdAt ?? '')}`);
  await expect(page.getByTestId(`conversation-${CONVERSATION}-unread`)).toBeVisible();
  await look(page, 'list-unread');

  await item.click();
  await expect(page.getByTestId('chat-title')).toContainText(COACH_NAME);
  await expect(chat(page).getByText(QUESTION)).toBeVisible();
  // An empty array counts as true, so returning the updates alone would end the wait at once. The
  // length check makes the callback give false until there is one.
  const [seen] = await waitUntil(async () => {
    const updates = await seenUpdates(CONVERSATION);
    return updates.length > 0 && updates;
  }, { description: 'the seen update' });
  // Seen is reported as the id of the newest message under this participant's own id, not as a
  // plain flag.
  expect(seen.body).toMatchObject({ id: CONVERSATION, userUUID: PARTICIPANT_SUB, participantData: { lastMessageSeen: newest?.id } });
  await look(page, 'conversation');

  // Back on the list the conversation reads as seen, and leaving it clears the chat badge.
  await page.getByTestId('chat-back').click();
  await expect(page.getByTestId(`conversation-${CONVERSATION}-unread`)).toHaveCount(0);
  await look(page, 'list-read');
  await page.getByTestId('screen-frame-back').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  await expect(page.getByTestId('screen-frame-badge')).toHaveCount(0);

  // The home's Reach Out card opens the same list, now with nothing unread.
  await page.getByTestId('reach-out-chat').click();
  await expect(page.getByTestId('screen-Conversations')).toBeVisible();
  await expect(page.getByTestId(`conversation-${CONVERSATION}`)).toContainText(QUESTION);
  await expect(page.getByTestId(`conversation-${CONVERSATION}-unread`)).toHaveCount(0);
});

test('a group conversation is titled with both coaches and marked until opened; the next one opened shows only its own messages', async ({ page }) => {
  const team = 'conv-102-team';
  const riley = 'conv-102-riley';
  // Morgan writes to the group before the participant signs in: it is unread.
  const written = await postToSandbox('/__sandbox/chat/coach-message', { conversationId: team, body: 'Could you both make Thursday at 3?' });
  expect(written.status).toBe(201);
  await openAndSignIn(page, { who: otherParticipant() });
  await expect(page.getByTestId('screen-frame-badge').first()).toBeVisible();
  await page.getByTestId('screen-frame-chat').first().click();

  // In the chat service's order, latest activity first; a conversation without messages last.
  const items = page.getByTestId(/^conversation-conv-[^-]+-[a-z]+$/);
  // The pattern allows one lower-case word after the number, so conversation-conv-102-team matches
  // and conversation-conv-102-team-unread does not. The count is awaited because the order read
  // next is taken once, without retrying.
  await expect(items).toHaveCount(3);
  expect(await items.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')))).toEqual([
    `conversation-${team}`,
    'conversation-conv-102-coach',
    `conversation-${riley}`,
  ]);
  // The sandbox answers the post with the stored message, which supplies the exact text and time
  // the list has to show.
  const note = (await written.json()) as StoredMessage;
  await expect(page.getByTestId(`conversation-${team}`)).toContainText(`${COACH_NAME}, ${SECOND_COACH.firstName}`);
  await expect(page.getByTestId(`conversation-${team}`)).toContainText(`${note.body} - ${clockOf(note.createdAt)}`);
  await expect(page.getByTestId(`conversation-${team}-unread`)).toBeVisible();
  await expect(page.getByTestId('conversation-conv-102-coach-unread')).toHaveCount(0);
  // The whole text is compared: the name is followed directly by "No messages", with no time and
  // no dash.
  await expect(page.getByTestId(`conversation-${riley}`)).toHaveText(SECOND_COACH.firstName + 'No messages');
  await expect(page.getByTestId(`conversation-${riley}-unread`)).toHaveCount(0);
  await look(page, 'list-three');

  await page.getByTestId(`conversation-${team}`).click();
  await expect(page.getByTestId('chat-title')).toHaveText(`${COACH_NAME}, ${SECOND_COACH.firstName}`);
  await expect(chat(page).getByText(note.body)).toBeVisible();
  // The conversation is left only after its seen update has gone out, since the missing unread
  // mark on the list is checked next.
  await waitUntil(async () => (await seenUpdates(team)).length > 0, { description: 'the seen update' });
  await page.getByTestId('chat-back').click();
  await expect(page.getByTestId(`conversation-${team}-unread`)).toHaveCount(0);

  // The conversation opened next starts from its own messages, never the previous one's.
  await page.getByTestId(`conversation-${riley}`).click();
  await expect(page.getByTestId('chat-title')).toHaveText(SECOND_COACH.firstName);
  // Waits until the messages of this conversation have been asked for. Checked earlier, the
  // absence of the group's note could merely mean that nothing had happened yet.
  await waitUntil(async () => (await requests('chat')).some((r) => r.path === `/messages/conversation/${riley}/1`), {
    description: 'the empty conversation to load',
  });
  await expect(chat(page).getByText(note.body)).toHaveCount(0);
  await look(page, 'conversation-empty');
  // With no message in it there is no newest id to report, so opening an empty conversation sends
  // no seen update.
  expect(await seenUpdates(riley)).toHaveLength(0);
});

test('typing sends one "typing" and a "stop typing" 500 ms later; a sent message is stored and a coach\'s shows at once', async ({ page }) => {
  // Has to come before sign-in, which opens the socket. A connection made earlier would bypass the
  // routing and its events would not be recorded.
  const socket = await routeChatSocket(page);
  await openAndSignIn(page);
  await openCoachConversation(page);

  // Three keys 50 ms apart fall well inside the 500 ms pause, so together they count as one spell
  // of typing and one signal is expected.
  await page.getByTestId('chat-composer').pressSequentially('Hi!', { delay: 50 });
  const [stopped] = await waitUntil(async () => socket.emitted('stop typing').length > 0 && socket.emitted('stop typing'), {
    description: 'the stop-typing signal',
  });
  const typing = socket.emitted('typing');
  expect(typing).toHaveLength(1);
  expect(typing[0].payload).toBe(CONVERSATION);
  expect(stopped.payload).toBe(CONVERSATION);
  // The bound is 400 and not 500 to leave room for timer and delivery jitter. It still fails if
  // the stop signal follows the typing signal straight away.
  expect(stopped.at - typing[0].at).toBeGreaterThanOrEqual(400);

  await page.getByTestId('chat-send').click();
  await expect(chat(page).getByText('Hi!')).toBeVisible();
  const sent = await waitUntil(async () => (await storedMessages()).find((m) => m.body === 'Hi!'), { description: 'the stored message' });
  expect(sent.senderId).toBe(PARTICIPANT_SUB);
  // The app sends only the conversation and the text. The sender found on the stored message above
  // is therefore filled in by the service and not claimed by the page.
  expect(socket.emitted('message').map((event) => event.payload)).toEqual([{ conversationId: CONVERSATION, body: 'Hi!' }]);

  // The coach types, in this conversation and then in another one: only the first shows.
  const coachTyping = (event: string, conversationId: string) =>
    postToSandbox('/__sandbox/chat/emit', { event, payload: { conversationId, user: 'coach' }, toEmployeeUUID: PARTICIPANT_SUB });
  await coachTyping('typing', CONVERSATION);
  await look(page, 'coach-typing');
  await coachTyping('stop typing', CONVERSATION);
  await look(page, 'coach-stopped-typing');

  const coach = await postToSandbox('/__sandbox/chat/coach-message', { conversationId: CONVERSATION, body: 'Well done today!' });
  expect(coach.status).toBe(201);
  await expect(chat(page).getByText('Well done today!')).toBeVisible();
  await look(page, 'sent-and-received');

  // After a reload the app starts afresh; the conversation comes back from the chat service whole.
  await page.reload();
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  await openCoachConversation(page);
  await expect(chat(page).getByText('Hi!')).toBeVisible();
  await expect(chat(page).getByText('Well done today!')).toBeVisible();
  // Checked after the reload: the message now comes from the service, and it must not stand there
  // twice.
  await expect(chat(page).getByText('Hi!')).toHaveCount(1);
});

test('a photo from the camera is previewed, uploaded once and sent as its stored address', async ({ page }) => {
  const socket = await routeChatSocket(page);
  await openAndSignIn(page);
  await openCoachConversation(page);

  await page.getByTestId('chat-photo').click();
  await expect(page.getByText('Select a Photo')).toBeVisible();
  await look(page, 'photo-sheet');
  await page.getByText('Take Photo').click();
  await expect(page.getByTestId('screen-Preview')).toBeVisible();
  await expect(page.getByTestId('preview-photo')).toBeVisible();
  await look(page, 'preview');
  // A double press stands for an impatient participant. The checks below expect one upload and one
  // message all the same.
  await page.getByTestId('preview-upload').dblclick();

  await expect(page.getByTestId('screen-ChatMessages')).toBeVisible();
  await expect(chat(page).getByTestId('chat-image')).toBeVisible();
  await look(page, 'photo-sent');
  // The sent photo opens full-screen, with its save sheet behind "more".
  await chat(page).getByTestId('chat-image').click();
  await expect(page.getByTestId('chat-image-viewer')).toBeVisible();
  await look(page, 'viewer');
  await page.getByTestId('chat-image-more').click();
  await expect(page.getByText('Save to Camera roll')).toBeVisible();
  await look(page, 'save-sheet');
  await page.getByText('Cancel').click();
  await page.getByTestId('chat-image-close').click();
  await expect(page.getByTestId('chat-image-viewer')).toHaveCount(0);
  const uploads = (await requests('chat')).filter((r) => r.path === '/messages/uploadImage');
  expect(uploads).toHaveLength(1);
  const stored = await waitUntil(async () => (await storedMessages()).find((m) => m.fileURLs.length > 0), {
    description: 'the stored photo message',
  });
  expect(stored.fileURLs[0]).toMatch(/\/public\/chat\//);
  // A photo message carries the address the upload was stored under and no body. The address sent
  // over the socket must be the one the service kept.
  expect(socket.emitted('message').map((event) => event.payload)).toEqual([{ conversationId: CONVERSATION, fileURLs: stored.fileURLs }]);

  // A second photo, closed in the preview: nothing is uploaded or sent.
  await page.getByTestId('chat-photo').click();
  await page.getByText('Take Photo').click();
  await expect(page.getByTestId('screen-Preview')).toBeVisible();
  await page.getByTestId('preview-close').click();
  await expect(page.getByTestId('screen-ChatMessages')).toBeVisible();
  // The counts are still those of the first photo, so closing the preview has added neither an
  // upload nor a message.
  expect((await requests('chat')).filter((r) => r.path === '/messages/uploadImage')).toHaveLength(1);
  expect(socket.emitted('message')).toHaveLength(1);
});

test('a photo upload the chat service refuses says it was not sent, and the photo stays for another try', async ({ page }) => {
  const socket = await routeChatSocket(page);
  await openAndSignIn(page);
  await openCoachConversation(page);
  // With times at 1 only the first upload is refused, so the second press further down reaches the
  // working service.
  await addFault({ root: 'chat', method: 'POST', path: '/messages/uploadImage', kind: 'status', status: 500, times: 1 });
  await page.getByTestId('chat-photo').click();
  await page.getByText('Take Photo').click();
  await expect(page.getByTestId('screen-Preview')).toBeVisible();
  await page.getByTestId('preview-upload').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Photo not sent');
  await expect(page.getByTestId('alert-message')).toHaveText('The photo could not be sent. Check your connection and press Upload to try again.');
  await look(page, 'photo-refused');
  await page.getByTestId('alert-button-OK').click();
  await expect(page.getByTestId('preview-photo')).toBeVisible();
  // A refused upload must not leave a message behind, since there is no stored address it could
  // carry.
  expect(socket.emitted('message')).toEqual([]);

  // The same photo, once more, goes through (uploads may start again a second after the last).
  await page.waitForTimeout(1100);
  await page.getByTestId('preview-upload').click();
  await expect(chat(page).getByTestId('chat-image')).toBeVisible();
  // One message after two attempts: the refused one has not been kept somewhere and sent along
  // with the second.
  expect(socket.emitted('message')).toHaveLength(1);
});

test('a photo chosen from the library is sent; a chooser closed without a file leaves the conversation as it was', async ({ page }) => {
  const socket = await routeChatSocket(page);
  await openAndSignIn(page);
  await openCoachConversation(page);

  const choose = async (files: string[]) => {
    await page.getByTestId('chat-photo').click();
    // The wait starts before the press and is awaited only afterwards. Started later, it could
    // miss a chooser that opens at once.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Choose From Library').click();
    await (await chooser).setFiles(files);
  };
  // An empty list of files stands for closing the chooser without a choice.
  await choose([]);
  // The preview's absence is checked below, and that would hold at once. The pause gives a wrongly
  // opened preview time to appear.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('screen-ChatMessages')).toBeVisible();
  await expect(page.getByTestId('screen-Preview')).toHaveCount(0);

  // The path is relative to the folder the tests are started from.
  await choose(['src/assets/images/main/profile-placeholder.jpg']);
  await expect(page.getByTestId('screen-Preview')).toBeVisible();
  await page.getByTestId('preview-upload').click();
  await expect(chat(page).getByTestId('chat-image')).toBeVisible();
  const stored = await waitUntil(async () => (await storedMessages()).find((m) => m.fileURLs.length > 0), {
    description: 'the stored photo message',
  });
  expect(socket.emitted('message').map((event) => event.payload)).toEqual([{ conversationId: CONVERSATION, fileURLs: stored.fileURLs }]);
});

test('the banner shows while the chat socket is down and goes when it is back, and a message written meanwhile is sent then', async ({ page }) => {
  const socket = await routeChatSocket(page);
  await openAndSignIn(page);
  await openCoachConversation(page);
  await expect(page.getByTestId('chat-connection-banner')).toHaveCount(0);

  socket.goDown();
  // The conversation and the list each have a banner, and the list stays mounted underneath, so
  // both lookups name the part of the page they mean.
  await expect(chat(page).getByTestId('chat-connection-banner')).toHaveText('Unable to connect to chat');
  // Written while down: shown at once all the same.
  await page.getByTestId('chat-composer').fill('Are you there?');
  await page.getByTestId('chat-send').click();
  await expect(chat(page).getByText('Are you there?')).toBeVisible();
  await look(page, 'banner-conversation');
  await page.getByTestId('chat-back').click();
  const listBanner = page.getByTestId('conversation-list').getByTestId('chat-connection-banner');
  await expect(listBanner).toBeVisible();
  await look(page, 'banner-list');

  socket.comeBack();
  // The time allowed is longer than usual because the app reconnects after a delay of its own
  // choosing.
  await expect(listBanner).toHaveCount(0, { timeout: 15_000 });
  // Sent once the socket has authenticated again, and only once.
  await waitUntil(async () => (await storedMessages()).some((m) => m.body === 'Are you there?'), { description: 'the message written while down' });
  // A second copy would arrive slightly after the first, so the count is taken only after half a
  // second.
  await page.waitForTimeout(500);
  expect((await storedMessages()).filter((m) => m.body === 'Are you there?')).toHaveLength(1);
});

test('when the chat server ends the socket, the banner shows until the app is connected again, and the next message arrives', async ({
  page,
}) => {
  const socket = await routeChatSocket(page);
  await openAndSignIn(page);
  await openCoachConversation(page);
  const banner = chat(page).getByTestId('chat-connection-banner');
  // Its absence is settled first, so the banner seen later must come from the disconnection below.
  await expect(banner).toHaveCount(0);

  // The reconnection the app makes on its own waits here until the test lets it through.
  socket.holdNew();
  const ended = await postToSandbox('/__sandbox/chat/disconnect', { toEmployeeUUID: PARTICIPANT_SUB });
  // Exactly one socket was ended, the only one this participant has. With none ended, the wait for
  // the banner would fail without saying why.
  expect(((await ended.json()) as { disconnected: number }).disconnected).toBe(1);
  await expect(banner).toHaveText('Unable to connect to chat');

  socket.comeBack();
  await expect(banner).toHaveCount(0, { timeout: 15_000 });
  // The banner going away speaks for the connection only. The participant counts as signed in once
  // a push reaches the new socket.
  await waitUntil(async () => (await signedInSockets()) === 1, { description: 'the socket to authenticate again' });
  await page.getByTestId('chat-composer').fill('Back again');
  await page.getByTestId('chat-send').click();
  await waitUntil(async () => (await storedMessages()).some((m) => m.body === 'Back again'), { description: 'the message after the reconnection' });
});

test('against a chat server that sends nothing on connect, messages go out at once: after sign-in, after a lost link and after the server ended the socket', async ({
  page,
}) => {
  // The app cannot wait for a first event from the server here, so messages have to go out without
  // one.
  const socket = await routeChatSocket(page, { withoutGreeting: true });
  await openAndSignIn(page);
  await openCoachConversation(page);
  const stored = (body: string) => waitUntil(async () => (await storedMessages()).some((m) => m.body === body), { description: `"${body}" stored` });
  // Does not wait for the message to be stored, so the link can change right behind it. Callers
  // use stored for that.
  const send = async (body: string) => {
    await page.getByTestId('chat-composer').fill(body);
    await page.getByTestId('chat-send').click();
  };

  await send('Right after signing in');
  await stored('Right after signing in');

  socket.goDown();
  // Written without waiting for the banner, so the message falls into the time when the app may
  // not have noticed the loss yet.
  await send('Written while the link was lost');
  socket.comeBack();
  await stored('Written while the link was lost');

  await postToSandbox('/__sandbox/chat/disconnect', { toEmployeeUUID: PARTICIPANT_SUB });
  // Sent with no wait for the reconnection: the message has to survive the gap between the old
  // socket and the new one.
  await send('Right after the server ended it');
  await stored('Right after the server ended it');
  await look(page, 'without-greeting');
  // The last three messages of the participant must be these, in the order written. A repeat would
  // show as well: if the final one were stored twice, the first would drop out of the three and
  // the comparison would fail.
  expect((await storedMessages()).filter((m) => m.senderId === PARTICIPANT_SUB).map((m) => m.body).slice(-3)).toEqual([
    'Right after signing in',
    'Written while the link was lost',
    'Right after the server ended it',
  ]);
});
