/*
 * Holds the sandbox's chat logic over in-memory state: finding and paging conversations and
 * messages, and adding new ones. The functions change the state object they are given, and new
 * messages and conversations draw ids from one counter, nextId. Membership is not checked when
 * posting, so callers use isMember first where it matters.
 */
import type { ChatConversation, ServerChatMessage } from '../src/api/records/chat';
import type { ChatState, SandboxState } from './state';

export const PAGE_SIZE = 20;

export function isMember(conversation: ChatConversation, employeeUUID: string): boolean {
  // Only own keys count, so an id like 'toString' is not taken for a member.
  return Object.hasOwn(conversation.participantData, employeeUUID);
}

export function findConversation(chat: ChatState, id: unknown): ChatConversation | undefined {
  return typeof id === 'string' ? chat.conversations.find((c) => c.id === id) : undefined;
}

// Latest activity first; a conversation without messages goes last.
export function conversationsOf(chat: ChatState, employeeUUID: string): ChatConversation[] {
  // filter returns a new array, so sorting leaves the stored order alone.
  return chat.conversations
    .filter((c) => isMember(c, employeeUUID))
    .sort((a, b) => (b.lastMessageAt ?? '').localeCompare(a.lastMessageAt ?? ''));
}

// Newest first, as the chat view expects.
export function messagesOf(chat: ChatState, conversationId: string): ServerChatMessage[] {
  // Relies on messages being appended in time order; reverse works on the filtered copy.
  return chat.messages.filter((m) => m.conversationId === conversationId).reverse();
}

export function page<T>(items: T[], pageNumber: number): T[] {
  // Pages count from 1: page 2 is items 20 to 39, and a page past the end is empty.
  return items.slice((pageNumber - 1) * PAGE_SIZE, pageNumber * PAGE_SIZE);
}

export function othersOf(conversation: ChatConversation, employeeUUID: string): string[] {
  return Object.keys(conversation.participantData).filter((id) => id !== employeeUUID);
}

// The sender has seen what they sent.
export function postMessage(
  chat: ChatState,
  conversation: ChatConversation,
  senderId: string,
  content: { body: string; fileURLs: string[] },
): ServerChatMessage {
  const message: ServerChatMessage = {
    id: `msg-${chat.nextId++}`,
    body: content.body,
    createdAt: new Date().toISOString(),
    senderId,
    conversationId: conversation.id,
    fileURLs: content.fileURLs,
  };
  chat.messages.push(message);
  // The conversation repeats its last message, so these fields must change together with the list.
  conversation.lastMessageId = message.id;
  conversation.lastMessageBody = message.body;
  conversation.lastMessageAt = message.createdAt;
  const sender = conversation.participantData[senderId];
  if (sender !== undefined) {
    sender.lastMessageSeen = message.id;
    sender.lastMessageSeenAt = message.createdAt;
  }
  return message;
}

export function firstNameOf(state: SandboxState, employeeUUID: string): string | undefined {
  if (employeeUUID === state.coach.employeeUUID) return state.coach.firstName;
  return state.participants.get(employeeUUID)?.profile.firstName;
}

/**
 * Members are keys, so a repeated id yields one entry; an unknown id gets an empty first name.
 */
export function createConversation(state: SandboxState, members: string[]): ChatConversation {
  const conversation: ChatConversation = {
    id: `conv-${state.chat.nextId++}`,
    lastMessageId: '',
    lastMessageBody: '',
    lastMessageAt: null,
    participantData: Object.fromEntries(
      members.map((id) => [id, { firstName: firstNameOf(state, id) ?? '', lastMessageSeen: null, lastMessageSeenAt: null }]),
    ),
  };
  state.chat.conversations.push(conversation);
  return conversation;
}
