import { isUnreadFor, type ChatConversation } from '../api/records/chat';
import { dayjs } from '../lib/dates';

export { isUnreadFor };

/** The first names of everybody in the conversation but the participant, in the record's order. */
export function conversationTitle(conversation: ChatConversation, employeeUUID: string | undefined): string {
  return Object.entries(conversation.participantData ?? {})
    .filter(([id]) => id !== employeeUUID)
    .map(([, entry]) => entry.firstName ?? '')
    .join(', ');
}

/** The last message's text (or "No messages") and, when known, its local time of day. */
export function lastMessageLine(conversation: ChatConversation): string {
  const body = conversation.lastMessageBody ? conversation.lastMessageBody : 'No messages';
  const at = conversation.lastMessageAt ? dayjs(conversation.lastMessageAt) : null;
  return at?.isValid() ? `${body} - ${at.format('hh:mm A')}` : body;
}
