import { useEffect } from 'react';
import { useAppOperations, useAppState } from '../context/AppContext';
import { logFailure } from '../lib/failures';

/**
 * The app's chat events while the home screen has been shown: new messages feed the open
 * conversation, the unread mark and the list; new conversations join the list. The handlers stay
 * on the socket after the screen goes, until replaced.
 */
export function useChatSocketSubscriptions(): void {
  const state = useAppState('socketInstance', 'socketService');
  const { receiveNewMessage, setHasNotification, loadConversations, setNewConversations } = useAppOperations();
  const { socketService, socketInstance } = state;
  useEffect(() => {
    if (!socketService) return;
    socketService.listenForNewMessages((message) => {
      receiveNewMessage(message);
      setHasNotification(true);
      loadConversations().catch(logFailure('conversation reload failed'));
    });
    socketService.listenForConversationCreation(setNewConversations).catch(logFailure('conversation subscription failed'));
    // Set again whenever the socket is made anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [socketInstance]);
}
