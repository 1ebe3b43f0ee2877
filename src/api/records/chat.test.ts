/*
 * Checks which chat messages and conversations the two readers accept and which reason they give
 * for a refusal. Apart from null and the list, a refusal case copies a complete fixture and spoils
 * one field, so the reason can only come from that field. A refusal is a returned value, never a
 * throw.
 */
import { readChatConversation, readServerChatMessage } from './chat';
import { Unusable } from './reading';

const message = { id: 'msg-1', body: 'Hi', createdAt: '2027-01-02T10:00:00.000Z', senderId: 'coach', conversationId: 'conv-1', fileURLs: [] };
/**
 * The empty id and body pass as text and the null time passes as missing, so a conversation with
 * no message yet is readable.
 */
const conversation = { id: 'conv-1', lastMessageId: '', lastMessageBody: '', lastMessageAt: null, participantData: { coach: { firstName: 'Sam' } } };

describe('readServerChatMessage', () => {
  it.each<[string, unknown]>([
    ['a text message', message],
    ['an image message without a body', { ...message, body: null, fileURLs: ['http://images/1.jpg'] }],
    ['a message without files', { ...message, fileURLs: undefined }],
  ])('takes %s', (_case, value) => {
    // toBe asks for the very object passed in; an equal copy would fail.
    expect(readServerChatMessage(value)).toBe(value);
  });

  // Only undefined counts as missing: the absent id gives "id missing", while the null sender
  // gives "senderId unreadable".
  it.each<[string, unknown, string]>([
    ['null', null, 'null'],
    ['a list', [message], 'a list'],
    ['a message without an id', { ...message, id: undefined }, 'id missing'],
    ['a message whose id is a record', { ...message, id: { value: 1 } }, 'id unreadable'],
    ['a message whose body is a record', { ...message, body: { text: 'Hi' } }, 'body unreadable'],
    ['a message without a readable time', { ...message, createdAt: 'soon' }, 'createdAt unreadable'],
    ['a message without a sender', { ...message, senderId: null }, 'senderId unreadable'],
    ['a message whose files are no list of addresses', { ...message, fileURLs: [null] }, 'fileURLs unreadable'],
  ])('refuses %s', (_case, value, reason) => {
    expect(readServerChatMessage(value)).toEqual(new Unusable(reason));
  });
});

describe('readChatConversation', () => {
  it('takes a conversation without messages', () => {
    expect(readChatConversation(conversation)).toBe(conversation);
  });

  // An empty id is refused as unreadable because it is present but cannot key a list.
  it.each<[string, unknown, string]>([
    ['a conversation without an id', { ...conversation, id: '' }, 'id unreadable'],
    ['a conversation without participants', { ...conversation, participantData: null }, 'participantData unreadable'],
    ['a conversation with an empty participant entry', { ...conversation, participantData: { coach: null } }, 'participantData unreadable'],
    ['a conversation whose last message is a record', { ...conversation, lastMessageBody: { text: 'Hi' } }, 'lastMessageBody unreadable'],
  ])('refuses %s', (_case, value, reason) => {
    expect(readChatConversation(value)).toEqual(new Unusable(reason));
  });
});
