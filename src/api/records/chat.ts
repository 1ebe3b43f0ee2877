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
