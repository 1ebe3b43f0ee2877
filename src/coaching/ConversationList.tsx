/*
 * Lists the participant's conversations and opens the one that is pressed. Showing the list asks
 * the app to load them, and the rows are drawn from the conversations in the app state, with
 * title, last line and unread mark worked out by the conversation rules. Pressing a row empties
 * the shared message list, records the event and then moves to the chat screen, which loads its
 * own messages. The notification mark is cleared when the list goes away, not when it appears.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ChatSocketService } from '../api/ChatSocketService';
import type { ChatConversation } from '../api/records/chat';
import type { Profile } from '../api/records/programme';
import { useAppOperations, useAppState } from '../context/AppContext';
import { openRoute, type AppNavigation } from '../lib/navigation';
import { FrameList } from '../ui/ScreenFrame';
import { ChatConnectionBanner } from './ChatConnectionBanner';
import { conversationTitle, isUnreadFor, lastMessageLine } from './conversationRules';

const PLACEHOLDER = require('../assets/images/main/profile-placeholder.jpg') as number;

type Props = {
  navigation: AppNavigation;
  profile: Profile;
  chatSocketServices?: ChatSocketService | null;
  /**
   * Called with false on unmounting only; nothing here ever sets the mark.
   */
  setNotificationStatus: (flag: boolean) => void;
};

export function ConversationList({ navigation, profile, chatSocketServices, setNotificationStatus }: Props) {
  const state = useAppState('conversations');
  const { loadConversations, updateContext, trackOnEvent } = useAppOperations();
  const [loading, setLoading] = useState(true);
  // The rules need the participant's own id to tell them from the other members, both for the
  // title and for whether the conversation is unread.
  const ownId = profile.employeeUUID;

  useEffect(() => {
    void loadConversations();
    setLoading(false);
    // Opening a conversation does not run this as long as the navigator keeps the list mounted
    // underneath; it takes an unmount.
    return () => setNotificationStatus(false);
    // Once per showing of the list: the reload and, on leaving, the cleared mark.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Emptying the list has to come before the move. ChatMessageView fills itself from
  // currentConvoMessages as it opens and reports the first id as seen, so a leftover list would
  // send the old conversation's message id under the new conversation's id.
  const open = (conversation: ChatConversation, title: string) => {
    // The conversation opened before must not show while this one loads.
    updateContext('currentConvoMessages', []);
    trackOnEvent('OpenedAConversation');
    // The title goes along as a route parameter, so the chat screen's header can show it without
    // looking the conversation up again.
    openRoute(navigation, 'ChatMessages', { conversationId: conversation.id, conversationNames: title });
  };

  // The index serves only the hairline, which is drawn above each row but the first: three rows
  // get two lines. Unread turns the title and last line bold, adds the dot, and narrows the last
  // line from 230 to 200 to leave room for it.
  const renderItem = (conversation: ChatConversation, index: number) => {
    const unread = isUnreadFor(conversation, ownId);
    const title = conversationTitle(conversation, ownId);
    return (
      <Pressable
        onPress={() => open(conversation, title)}
        style={[styles.item, index > 0 ? styles.separated : null]}
        testID={`conversation-${conversation.id}`}
        accessibilityRole="button"
      >
        <Image source={PLACEHOLDER} style={styles.avatar} />
        <View style={styles.texts}>
          <Text style={[styles.title, unread ? styles.bold : null]} numberOfLines={1}>
            {title}
          </Text>
          <Text
            style={[styles.lastMessage, { maxWidth: unread ? 200 : 230 }, unread ? styles.unreadLine : null]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {lastMessageLine(conversation)}
          </Text>
        </View>
        {unread ? <View style={styles.dot} testID={`conversation-${conversation.id}-unread`} /> : null}
      </Pressable>
    );
  };

  return (
    <View style={styles.list} testID="conversation-list">
      <FrameList
        header={
          <View style={styles.white}>
            <ChatConnectionBanner chatSocketServices={chatSocketServices} />
            {state.conversations.length === 0 ? <Text style={styles.empty}>No conversations</Text> : null}
          </View>
        }
        rows={{ data: state.conversations, renderItem, keyExtractor: conversationKey }}
        footer={<View style={styles.rest} />}
      />
      {loading ? (
        <View style={styles.overlay}>
          <ActivityIndicator />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Rows are keyed by conversation id and not by position, so a row keeps its identity when a reload
 * changes the order. Being declared below the component does no harm, as it is read only when the
 * list draws, after the module has loaded.
 */
const conversationKey = (conversation: ChatConversation) => conversation.id;

/**
 * The dot is placed absolutely and so takes no width from the texts beside it, which is why the
 * last line needs its own limit. The footer's flexGrow lets its white fill the space left under a
 * short list.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  white: { backgroundColor: 'white' },
  rest: { flexGrow: 1, backgroundColor: 'white' },
  empty: { fontSize: 24, textAlign: 'center', marginTop: 24 },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12, backgroundColor: 'white' },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#d3d3d3' },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 17, color: 'black' },
  bold: { fontWeight: 'bold' },
  lastMessage: { fontSize: 16, color: 'grey', marginTop: 2 },
  unreadLine: { fontWeight: 'bold', color: 'black' },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: '#0089CD', marginRight: 0, position: 'absolute', right: 15 },
  overlay: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center', backgroundColor: 'white' },
});
