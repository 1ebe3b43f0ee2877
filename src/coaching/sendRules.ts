import type { OutgoingPhotoMessage } from '../api/records/chat';
import type { ChatViewMessage } from '../context/appState';
import { nextLocalMessageId } from './localMessageIds';

/** A message the composer hands over, before it is numbered: text, or a stored photo. */
export type ComposedMessage = {
  text?: string;
  image?: string;
  fileGlobalUrl?: string;
  fileLocalUrl?: string;
  createdAt?: Date | number;
  user?: ChatViewMessage['user'];
};

/** What goes out over the socket for a sent list: only its first message counts. */
export type Outgoing = { kind: 'text'; body: string } | { kind: 'image'; address: string } | { kind: 'nothing' };

/** The sent messages as the participant's, with ids of their own, in the order given. */
export function numberLocally(messages: ComposedMessage[], now: Date = new Date()): ChatViewMessage[] {
  return messages.map((message) => ({
    ...message,
    _id: nextLocalMessageId(),
    text: message.text ?? '',
    createdAt: message.createdAt ?? now,
    user: message.user ?? { _id: 1 },
  }));
}

export function outgoingOf(messages: ComposedMessage[]): Outgoing {
  const [first] = messages;
  if (first?.text) return { kind: 'text', body: first.text };
  if (first?.fileGlobalUrl) return { kind: 'image', address: first.fileGlobalUrl };
  return { kind: 'nothing' };
}

/** A stored photo as the composer sends it: the participant's, now. */
export function composedPhoto(message: OutgoingPhotoMessage): ComposedMessage {
  return { ...message, user: { _id: 1 }, createdAt: new Date() };
}
