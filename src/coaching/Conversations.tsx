/*
 * Frames the conversation list as a screen, handing it the profile and socket service from the app
 * state together with the navigation object.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { useAppOperations, useAppState } from '../context/AppContext';
import { ScreenFrame } from '../ui/ScreenFrame';
import { ConversationList } from './ConversationList';

/** The participant's conversations with coaches; being here clears the unread mark. */
export function Conversations() {
  const navigation = useNavigation();
  const state = useAppState('profile', 'socketService');
  const { setHasNotification } = useAppOperations();
  // Runs on arrival, and again only if the operation's identity changes. It has no cleanup; the
  // list receives the same operation for its own use.
  useEffect(() => {
    setHasNotification(false);
  }, [setHasNotification]);
  return (
    <ScreenFrame title="Conversations" fullScreen navigation={navigation} testID="screen-Conversations" showKeyboardAvoidingView listBody>
      <ConversationList
        navigation={navigation}
        profile={state.profile}
        chatSocketServices={state.socketService}
        setNotificationStatus={setHasNotification}
      />
    </ScreenFrame>
  );
}
