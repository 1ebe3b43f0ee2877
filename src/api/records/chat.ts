// The chat service's records.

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
