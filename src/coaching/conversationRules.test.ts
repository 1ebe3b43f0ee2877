/*
 * Checks the pure rules behind the chat: when a conversation is unread, how its title and
 * last-message line read, and how messages and photos made on the device are named and sent. The
 * conversation cases start from one record whose last message the participant has seen, and
 * override only the fields under test. The counters behind ids and photo names run on across
 * cases, so those tests check uniqueness and shape, not exact values.
 */
import type { ChatConversation } from '../api/records/chat';
import { chatPhotoName } from './chatPhotoForm';
import { conversationTitle, isUnreadFor, lastMessageLine } from './conversationRules';
import { nextLocalMessageId } from './localMessageIds';
import { numberLocally, outgoingOf } from './sendRules';

const ME = 'me-uuid';

/**
 * The spread replaces top-level fields whole: a case that passes participantData loses the default
 * entries, the seen id included, unless it lists them again.
 */
function conversation(changes: Partial<ChatConversation> = {}): ChatConversation {
  return {
    id: 'c1',
    lastMessageId: 'm7',
    lastMessageBody: 'See you',
    lastMessageAt: null,
    participantData: { [ME]: { firstName: 'Me', lastMessageSeen: 'm7' }, coach: { firstName: 'Bob' } },
    ...changes,
  };
}

/**
 * Built from local date parts, so formatting it back in local time gives the same hour whatever
 * zone the tests run in.
 */
const localTime = (hours: number, minutes: number) => new Date(2027, 0, 4, hours, minutes).toISOString();

describe('the conversation list rules', () => {
  // Unread needs both a last message and an entry for the participant; given those, a seen id that
  // is missing or different counts as unread.
  it.each([
    ['seen up to the last message', false, conversation()],
    ['another message seen', true, conversation({ participantData: { [ME]: { lastMessageSeen: 'm6' } } })],
    ['nothing seen yet', true, conversation({ participantData: { [ME]: { firstName: 'Me' } } })],
    ['no last message', false, conversation({ lastMessageId: '', participantData: { [ME]: { lastMessageSeen: null } } })],
    ['no entry for the participant', false, conversation({ participantData: { coach: { firstName: 'Bob' } } })],
  ])('%s: unread %s', (_case, unread, record) => {
    expect(isUnreadFor(record, ME)).toBe(unread);
  });

  it('titles a conversation by everybody else, in the record order', () => {
    const three = conversation({ participantData: { bob: { firstName: 'Bob' }, [ME]: { firstName: 'Me' }, cy: { firstName: 'Cy' } } });
    expect(conversationTitle(three, ME)).toBe('Bob, Cy');
    expect(conversationTitle(conversation({ participantData: { [ME]: { firstName: 'Me' } } }), ME)).toBe('');
  });

  // Body and time fall back separately: an empty body at 00:15 still shows its time, and a null
  // time drops the dash too.
  it.each([
    [{ lastMessageBody: 'On my way', lastMessageAt: localTime(14, 5) }, 'On my way - 02:05 PM'],
    [{ lastMessageBody: 'Morning', lastMessageAt: localTime(9, 30) }, 'Morning - 09:30 AM'],
    [{ lastMessageBody: '', lastMessageAt: null }, 'No messages'],
    [{ lastMessageBody: '', lastMessageAt: localTime(0, 15) }, 'No messages - 12:15 AM'],
  ])('the last-message line of %j reads %s', (changes, line) => {
    expect(lastMessageLine(conversation(changes))).toBe(line);
  });
});

describe('messages made on the device', () => {
  it('get ids of their own series, never a number the chat service could give', () => {
    const numbered = numberLocally([{ text: 'one' }, { text: 'two' }]);
    const ids = [...numbered.map((m) => m._id), nextLocalMessageId()];
    expect(new Set(ids).size).toBe(3);
    for (const id of ids) expect(id).toMatch(/^device-\w+-\d+$/);
  });

  // An empty text is falsy, so the photo row falls through to its stored address.
  it.each([
    [[{ text: 'hi' }, { text: 'second' }], { kind: 'text', body: 'hi' }],
    [[{ text: '', fileGlobalUrl: 'https://store/p.jpg' }], { kind: 'image', address: 'https://store/p.jpg' }],
    [[{ text: '' }], { kind: 'nothing' }],
    [[], { kind: 'nothing' }],
  ])('only the first of %j goes out', (messages, outgoing) => {
    expect(outgoingOf(messages)).toEqual(outgoing);
  });

  // The first two names share the time 1000; the sequence number keeps them apart even if their
  // random parts were equal.
  it('names each chat photo uniquely, even within one millisecond', () => {
    const names = [chatPhotoName(1000), chatPhotoName(1000), chatPhotoName(2000)];
    expect(new Set(names).size).toBe(3);
    for (const name of names) expect(name).toMatch(/^chat-\d+-\d+-\w+\.jpg$/);
  });
});
