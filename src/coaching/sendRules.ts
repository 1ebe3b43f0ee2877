import type { OutgoingPhotoMessage } from '../api/records/chat';
import { nextLocalMessageId } from './localMessageIds';

/** A message the composer made: text, or a stored photo. */
export type ComposedMessage = { text?: string; fileGlobalUrl?: string };

/** What goes out over the socket for a sent list: only its first message counts. */
export type Outgoing = { kind: 'text'; body: string } | { kind: 'image'; address: string } | { kind: 'nothing' };

/** The sent messages with ids of their own, in the order given. */
export function numberLocally<M extends ComposedMessage>(messages: M[]): (M & { _id: string })[] {
  return messages.map((message) => ({ ...message, _id: nextLocalMessageId() }));
}

export function outgoingOf(messages: ComposedMessage[]): Outgoing {
  const [first] = messages;
  if (first?.text) return { kind: 'text', body: first.text };
  if (first?.fileGlobalUrl) return { kind: 'image', address: first.fileGlobalUrl };
  return { kind: 'nothing' };
}

/** A stored photo as the composer sends it: the participant's, now. */
export function composedPhoto(message: OutgoingPhotoMessage) {
  return { ...message, user: { _id: 1 }, createdAt: new Date() };
}
