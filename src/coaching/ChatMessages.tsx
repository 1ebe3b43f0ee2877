/*
 * Joins the route, the app state and the chat socket for one open conversation, and leaves the
 * drawing of its messages to ChatMessageView. On opening it asks the app to load the messages,
 * which reach the view through the app state and not through props. Typing signals from the socket
 * set a flag here that goes down as a prop, while typing notices and sent messages come back up
 * through callbacks to the service. The action sheet provider has to wrap the view, whose photo
 * options are opened from inside it.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useAppOperations, useAppState } from '../context/AppContext';
import { useRouteParams } from '../lib/routes';
import { useAppTheme } from '../ui/themes';
import { ChatMessageView } from './ChatMessageView';

/** One conversation with a coach. */
export function ChatMessages() {
  const navigation = useNavigation();
  const theme = useAppTheme();
  const { conversationId, conversationNames } = useRouteParams('ChatMessages');
  const state = useAppState('socketService');
  const { loadMessages, loadConversations } = useAppOperations();
  const service = state.socketService;
  const [someOneIsTyping, setSomeOneIsTyping] = useState(false);

  // The empty dependency list makes this one load per opening and one list reload on leaving. With
  // dependencies, the cleanup would also reload the list each time one of them changed.
  useEffect(() => {
    void loadMessages(conversationId);
    // Back on the list, the unread marks are current.
    return () => void loadConversations();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Registered on every draw: the service keeps one handler per event, so the newest wins.
  useEffect(() => {
    service?.listenForTyping((signal) => {
      // The socket serves all conversations, so signals for others are dropped here.
      if (signal?.conversationId === conversationId) setSomeOneIsTyping(true);
    });
    service?.listenForTypingStopped((signal) => {
      if (signal?.conversationId === conversationId) setSomeOneIsTyping(false);
    });
  });

  return (
    <View style={styles.screen} testID="screen-ChatMessages">
      <Appbar.Header style={{ backgroundColor: theme.colors.background }} statusBarHeight={0}>
        <Appbar.Action icon="arrow-left" onPress={() => navigation.goBack()} testID="chat-back" accessibilityLabel="Back" />
        <Appbar.Content title={conversationNames} testID="chat-title" />
      </Appbar.Header>
      <ActionSheetProvider>
        <ChatMessageView
          conversationId={conversationId}
          chatSocketServices={service}
          someOneIsTyping={someOneIsTyping}
          navigation={navigation}
          informAboutTyping={(id) => service?.informAboutTyping(id)}
          informTypingStopped={(id) => service?.informTypingStopped(id)}
          sendMessage={(id, body, type) => service?.sendMessage(id, body, type)}
        />
      </ActionSheetProvider>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
