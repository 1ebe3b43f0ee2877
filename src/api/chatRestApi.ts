import type { ChatConversation, ServerChatMessage } from './records/chat';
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

/** The participant's conversations, latest first. */
export async function getAllMyConversations(page: number = 1): Promise<ChatConversation[]> {
  const answer = await chatGet<{ data: ChatConversation[] }>(`/conversations/my-convos/${page}`);
  return answer.data.data;
}

/** A page of a conversation's messages, newest first. */
export async function getMessagesInConversation(conversationId: string, page: number = 1): Promise<ServerChatMessage[]> {
  const answer = await chatGet<{ data: ServerChatMessage[] }>(`/messages/conversation/${conversationId}/${page}`);
  return answer.data.data;
}

export function uploadImage(form: FormData): Promise<HttpResponse<ChatImageUploadResponse>> {
  return chatPost('/messages/uploadImage', form);
}
