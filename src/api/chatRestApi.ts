import { readChatConversation, readServerChatMessage, type ChatConversation, type ServerChatMessage } from './records/chat';
import { usableItems } from './records/reading';
import { chatGet, chatPost, type HttpResponse } from './httpClient';

export type ParticipantDataUpdate = {
  id: string;
  userUUID: string | null;
  participantData: { lastMessageSeen: string; lastMessageSeenAt: string };
};

export type ChatImageUploadResponse = { fileUrl: string[] };

export function updateParticipantData(update: ParticipantDataUpdate): Promise<HttpResponse> {
  return chatPost('/conversations/updateParticipantData', update);
}

export function ensureTeamConversations(): Promise<HttpResponse> {
  return chatPost('/conversations/teamConversations', {});
}

/** The list in the `data` field of an answer's body; it fails when there is none. */
function listOf(body: unknown, what: string): unknown[] {
  const list = (body as { data?: unknown } | null)?.data;
  if (!Array.isArray(list)) throw new Error(`the ${what} answer is no list`);
  return list;
}

/** The participant's conversations, latest first; those the app cannot use are left out. */
export async function getAllMyConversations(page: number = 1): Promise<ChatConversation[]> {
  const answer = await chatGet<unknown>(`/conversations/my-convos/${page}`);
  return usableItems(listOf(answer.data, 'conversations'), readChatConversation, 'conversation');
}

/** A page of a conversation's messages, newest first; those the app cannot use are left out. */
export async function getMessagesInConversation(conversationId: string, page: number = 1): Promise<ServerChatMessage[]> {
  const answer = await chatGet<unknown>(`/messages/conversation/${conversationId}/${page}`);
  return usableItems(listOf(answer.data, 'messages'), readServerChatMessage, 'chat message');
}

export function uploadImage(form: FormData): Promise<HttpResponse<ChatImageUploadResponse>> {
  return chatPost('/messages/uploadImage', form);
}
