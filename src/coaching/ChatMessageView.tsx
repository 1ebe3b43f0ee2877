/*
 * Draws one conversation with GiftedChat and carries what the participant writes to the app's
 * message list and to the chat socket. Messages come in through currentConvoMessages, are turned
 * into the list's own shape and kept in local state. Text and photos go out through the same
 * onSend, which adds the message to the app's list first and then passes its content to the
 * sendMessage prop. A sent message therefore appears here only once the app state has changed and
 * come back through the effect.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { Bubble, GiftedChat, Send, type IMessage, type User } from 'react-native-gifted-chat';
import type { ChatSocketService } from '../api/ChatSocketService';
import type { OutgoingPhotoMessage } from '../api/records/chat';
import { useAppOperations, useAppState } from '../context/AppContext';
import type { ChatViewMessage } from '../context/appState';
import { logFailure } from '../lib/failures';
import type { AppNavigation } from '../lib/navigation';
import { breakLongWords } from '../ui/textWrap';
import { ChatConnectionBanner } from './ChatConnectionBanner';
import { ChatImage } from './ChatImage';
import { useComposerSizing } from './composerSizing';
import { composedPhoto, numberLocally, outgoingOf, type ComposedMessage } from './sendRules';
import { useChatHelper } from './useChatHelper';

const OWN_COLOUR = '#2FA59A';
/**
 * GiftedChat puts messages whose user has this _id on the right, as the participant's own, so
 * messages composed here must carry 1 and a coach's must not.
 */
const PARTICIPANT = { _id: 1 };

/** A message as the chat list draws it. */
type ShownMessage = IMessage & { id?: string; fileGlobalUrl?: string };

type Props = {
  conversationId: string;
  chatSocketServices?: ChatSocketService | null;
  someOneIsTyping: boolean;
  navigation: AppNavigation;
  informAboutTyping: (conversationId: string) => void;
  informTypingStopped: (conversationId: string) => void;
  sendMessage: (conversationId: string, body: string, type?: string) => void;
};

// The list draws a bundled picture only when it is a number, which it is on the phones but not in
// the web build: it gets the picture to draw instead.
function avatarOf(avatar: unknown): User['avatar'] {
  // Null and undefined both become undefined, which the list takes as no avatar, and a string
  // passes unchanged as an address. Anything else is taken to be a bundled picture and goes on to
  // the function form below.
  if (avatar === undefined || avatar === null || typeof avatar === 'string') return avatar ?? undefined;
  const source = avatar as ImageSourcePropType;
  return (style) => <Image source={source} style={style as StyleProp<ImageStyle>} />;
}

/**
 * Builds a new object and leaves the app state's message untouched. A null image becomes undefined
 * because IMessage has no null there, and the user is rebuilt from three fields so that its avatar
 * can be converted.
 */
function shown(message: ChatViewMessage): ShownMessage {
  // The service's messages carry their time as text, the ones sent here as a Date.
  return {
    ...message,
    createdAt: new Date(message.createdAt),
    image: message.image ?? undefined,
    user: { _id: message.user._id, name: message.user.name, avatar: avatarOf(message.user.avatar) },
  };
}

export function ChatMessageView(props: Props) {
  const { conversationId, chatSocketServices, someOneIsTyping, navigation, informAboutTyping, informTypingStopped, sendMessage } = props;
  const context = useAppOperations();
  const { addNewMessages, updateMessageSeenStatus, trackOnEvent } = context;
  const { currentConvoMessages, messageTypes } = useAppState('currentConvoMessages', 'messageTypes');
  // Filled from the app state at once, so the first draw already shows messages that are there;
  // the effect below keeps it current afterwards.
  const [messages, setMessages] = useState<ShownMessage[]>(() => currentConvoMessages.map(shown));
  const { showImageOptionAsync, showImageOption } = useChatHelper(context, navigation);
  const composerSizing = useComposerSizing();
  const { onSent } = composerSizing;

  // Runs on opening and on each new list. The list is newest first, so index 0 decides: with ids 7
  // and 6 in that order, 7 is reported as seen. An empty list gives undefined and reports nothing.
  useEffect(() => {
    setMessages(currentConvoMessages.map(shown));
    // Only a message from the chat service has an id: sending one of ours marks nothing seen.
    const newestId = currentConvoMessages[0]?.id;
    if (newestId) updateMessageSeenStatus(conversationId, newestId).catch(logFailure('seen status error '));
    // The conversation stays the same while the screen is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentConvoMessages]);

  const onSend = useCallback(
    (sent: ComposedMessage[]) => {
      // The numbered copies are for the app's list only. What goes to the socket is worked out
      // from the messages as composed, so the local ids never reach the service.
      const numbered = numberLocally(sent);
      addNewMessages(numbered);
      const outgoing = outgoingOf(sent);
      switch (outgoing.kind) {
        case 'text':
          sendMessage(conversationId, outgoing.body);
          break;
        case 'image':
          // A photo travels as its address in the body, and only the type tells it from text; the
          // text case above leaves the type out.
          sendMessage(conversationId, outgoing.address, messageTypes.IMAGE);
          break;
        // Leaves the switch without returning, so the typing notice is still withdrawn and the
        // composer still told of the send.
        case 'nothing':
          break;
      }
      trackOnEvent('SendAMessage');
      informTypingStopped(conversationId);
      onSent();
    },
    [addNewMessages, conversationId, informTypingStopped, messageTypes.IMAGE, onSent, sendMessage, trackOnEvent],
  );

  // The composer's send for a photo stored from the preview.
  const sendPhoto = useCallback((message: OutgoingPhotoMessage) => onSend([composedPhoto(message)]), [onSend]);

  return (
    <View style={styles.fill} testID="chat-message-view">
      <ChatConnectionBanner chatSocketServices={chatSocketServices} />
      <GiftedChat<ShownMessage>
        messages={messages}
        user={PARTICIPANT}
        onSend={onSend}
        isTyping={someOneIsTyping}
        isUsernameVisible={false}
        isScrollToBottomEnabled
        scrollToBottomComponent={() => <Ionicons name="chevron-down-outline" size={24} color="#555" />}
        listProps={{ keyboardShouldPersistTaps: 'never' }}
        textInputProps={{
          ...composerSizing.inputProps,
          testID: 'chat-composer',
          // Every change to a non-empty text sends a notice. An emptied composer sends none, since
          // nothing is being typed any more.
          onChangeText: (text: string) => {
            if (text !== '') informAboutTyping(conversationId);
          },
        }}
        renderBubble={(bubble) => (
          <Bubble
            {...bubble}
            containerStyle={{ left: styles.bubbleBox, right: styles.bubbleBox }}
            wrapperStyle={{ left: styles.bubbleBox, right: [styles.bubbleBox, styles.ownBubble] }}
            textStyle={{ left: breakLongWords, right: [breakLongWords, styles.ownText] }}
          />
        )}
        renderSend={(send) => <Send {...send} textStyle={styles.sendText} sendButtonProps={{ testID: 'chat-send', accessibilityLabel: 'Send' }} />}
        renderMessageImage={({ currentMessage }) =>
          currentMessage.image ? <ChatImage uri={currentMessage.image} onMore={(imageUrl) => showImageOption({ imageUrl })} /> : null
        }
        renderActions={() => (
          <Pressable
            onPress={() => showImageOptionAsync({ onSend: sendPhoto })}
            style={styles.action}
            testID="chat-photo"
            accessibilityLabel="Send a photo"
            accessibilityRole="button"
          >
            <Ionicons name="image" size={30} color="rgba(0,0,0,0.5)" />
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The own bubble and the Send label share OWN_COLOUR, so a change there alters both, while the
 * coach's bubbles keep the library's colours.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The message row holds a bubble to its share of the width; the bubble must be let shrink into it.
  bubbleBox: { flexShrink: 1, minWidth: 0 },
  ownBubble: { backgroundColor: OWN_COLOUR },
  ownText: { color: 'white' },
  sendText: { color: OWN_COLOUR },
  action: { marginLeft: 8, marginBottom: 6, justifyContent: 'center' },
});
