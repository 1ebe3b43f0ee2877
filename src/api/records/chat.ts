// The chat service's records.
import { isRecord } from '../../lib/isRecord';
import { readableTime } from '../../lib/dates';
import { isId, isMissingOr, isNumber, isText, recordReader, type RecordReader } from './reading';

/** One participant's entry in a conversation, under their `employeeUUID`. */
export type ChatParticipantEntry = {
  firstName?: string;
  lastMessageSeen?: string | null;
  lastMessageSeenAt?: string | null;
};

export type ChatConversation = {
  id: string;
  lastMessageId?: string | null;
  lastMessageBody?: string;
  lastMessageAt?: string | null;
  participantData: Record<string, ChatParticipantEntry>;
};

/**
 * Unread for the participant: the conversation has a last message and the participant's own entry
 * has seen another one. A conversation without an entry for the participant counts as read.
 */
export function isUnreadFor(conversation: ChatConversation, employeeUUID: string | undefined): boolean {
  if (!conversation.lastMessageId || employeeUUID === undefined) return false;
  const own = conversation.participantData?.[employeeUUID];
  return own !== undefined && own.lastMessageSeen !== conversation.lastMessageId;
}

/** A message as the chat service gives it. */
export type ServerChatMessage = {
  id: string;
  body: string;
  createdAt: string;
  senderId: string;
  conversationId: string;
  fileURLs?: string[];
};

/** The kinds of message the chat service carries. */
export const MESSAGE_TYPES = {
  TEXT: 'text',
  IMAGE: 'image',
  VIDEO: 'video',
  MISCELLANEOUS: 'miscellaneous',
} as const;

/** A photo message the participant sends once the photo is stored: shown from its local file. */
export type OutgoingPhotoMessage = {
  text: '';
  image: string;
  /** The stored file's address, which goes out over the socket. */
  fileGlobalUrl: string;
  fileLocalUrl: string;
};

const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText);
const isEntryMap = (value: unknown): value is Record<string, ChatParticipantEntry> =>
  isRecord(value) && Object.values(value).every(isRecord);

/** A message the chat view can draw: its id keys the list, its time places it. */
export const readServerChatMessage: RecordReader<ServerChatMessage> = recordReader({
  id: isId,
  body: isMissingOr(isText),
  createdAt: (value) => readableTime(value) !== null,
  senderId: isId,
  conversationId: isId,
  fileURLs: isMissingOr(isTextList),
});

/** A conversation the list can draw and tell unread. */
export const readChatConversation: RecordReader<ChatConversation> = recordReader({
  id: isId,
  // Empty when the conversation has no message yet.
  lastMessageId: isMissingOr((value): value is string | number => isText(value) || isNumber(value)),
  lastMessageBody: isMissingOr(isText),
  lastMessageAt: isMissingOr(isText),
  participantData: isEntryMap,
});
