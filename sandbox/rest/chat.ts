/*
 * Serves chat over REST: paged conversations and messages, the seen marker, the conversation with
 * the coach, and picture uploads. The participant check is mounted before the routes, so a handler
 * takes the caller's identity from the verified token and not from the body. Handlers read and
 * change the shared sandbox state directly, and a newly created coach conversation is also pushed
 * to the caller's open sockets.
 */
import { Router } from 'express';
import { conversationsOf, createConversation, findConversation, isMember, messagesOf, page } from '../chat';
import { filePartsOf, jsonRecord } from './body';
import { participantOf, refuse, refuseImage, requireParticipant, type SandboxContext } from './context';
import { imageUrl, storeImage } from './images';

/**
 * Accepts whole numbers from 1: '2' gives 2, while '0', '1.5', 'abc' and a missing value give
 * null.
 */
const pageNumber = (text: string | undefined) => {
  const value = Number(text);
  return Number.isInteger(value) && value >= 1 ? value : null;
};

export function chatRoutes(sandbox: SandboxContext): Router {
  const { state, settings } = sandbox;
  const router = Router();
  router.use(requireParticipant(sandbox));

  router.get('/conversations/my-convos/:page', (req, res) => {
    const pageIndex = pageNumber(req.params.page);
    if (pageIndex === null) {
      refuse(res, 400, 'page must be a number from 1');
      return;
    }
    res.json({ data: page(conversationsOf(state.chat, participantOf(req).sub), pageIndex) });
  });

  router.get('/messages/conversation/:conversationId/:page', (req, res) => {
    const conversation = findConversation(state.chat, req.params.conversationId);
    const pageIndex = pageNumber(req.params.page);
    // A conversation the caller does not belong to gets the same 404 as one that does not exist,
    // and this comes before the page check, so the answer does not reveal which ids are in use.
    if (conversation === undefined || !isMember(conversation, participantOf(req).sub)) {
      refuse(res, 404, 'Conversation not found');
      return;
    }
    if (pageIndex === null) {
      refuse(res, 400, 'page must be a number from 1');
      return;
    }
    res.json({ data: page(messagesOf(state.chat, conversation.id), pageIndex) });
  });

  router.post('/conversations/updateParticipantData', (req, res) => {
    const { sub } = participantOf(req);
    const { id, userUUID, participantData } = jsonRecord(req) ?? {};
    const conversation = findConversation(state.chat, id);
    if (conversation === undefined || !isMember(conversation, sub)) {
      refuse(res, 404, 'Conversation not found');
      return;
    }
    // Membership alone is not enough: the marker named in the body must be the caller's own.
    if (userUUID !== sub) {
      refuse(res, 403, "Another participant's seen marker cannot be changed");
      return;
    }
    const update = typeof participantData === 'object' && participantData !== null ? (participantData as Record<string, unknown>) : {};
    const { lastMessageSeen, lastMessageSeenAt } = update;
    if (typeof lastMessageSeen !== 'string' || typeof lastMessageSeenAt !== 'string') {
      refuse(res, 400, 'participantData needs lastMessageSeen and lastMessageSeenAt');
      return;
    }
    // Copying just these two fields leaves the rest of the caller's entry intact and ignores extra
    // keys in the request. The entry must already exist, because `Object.assign` throws on an
    // undefined target.
    Object.assign(conversation.participantData[sub], { lastMessageSeen, lastMessageSeenAt });
    res.json({ data: conversation });
  });

  // Every participant has a conversation with the coach team; a newcomer gets it here.
  router.post('/conversations/teamConversations', (req, res) => {
    const { sub } = participantOf(req);
    const coach = state.coach.employeeUUID;
    // `filter` returns a new array, so the push below extends this answer and not the chat state.
    const existing = conversationsOf(state.chat, sub).filter((c) => isMember(c, coach));
    if (existing.length === 0) {
      const conversation = createConversation(state, [sub, coach]);
      sandbox.pushToChat(sub, 'conversationCreated', conversation);
      existing.push(conversation);
    }
    res.json({ data: existing });
  });

  router.post('/messages/uploadImage', (req, res) => {
    // Further parts named photo are ignored; the first one decides the outcome.
    const [photo] = filePartsOf(req, 'photo');
    if (photo === undefined || photo.size === 0 || !(photo.contentType ?? '').startsWith('image/')) {
      refuseImage(res, 400, 'InvalidImage', 'The picture could not be read.');
      return;
    }
    const key = storeImage(state, 'chat', photo);
    res.json({ fileUrl: [imageUrl(settings, key)] });
  });

  return router;
}
