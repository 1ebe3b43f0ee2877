import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ChatSocketService } from '../api/ChatSocketService';

type Props = { chatSocketServices?: ChatSocketService | null };

/** Redraws its holder's banner whenever the socket connects or drops. */
function useFollowConnection(service: ChatSocketService | null | undefined): void {
  const [, setConnected] = useState<boolean | undefined>(service?.socketProxy?.connected);
  useEffect(() => {
    const socket = service?.socketProxy;
    if (!socket) return undefined;
    const follow = () => setConnected(socket.connected);
    // Handlers of our own: the socket's one-handler-per-event rule is for the app's chat events.
    socket.on('connect', follow);
    socket.on('disconnect', follow);
    follow();
    return () => {
      socket.off('connect', follow);
      socket.off('disconnect', follow);
    };
  }, [service]);
}

/** A red bar while the chat socket is not connected; nothing without a socket service. */
export function ChatConnectionBanner({ chatSocketServices }: Props) {
  useFollowConnection(chatSocketServices);
  const socket = chatSocketServices?.socketProxy;
  if (!socket || socket.connected) return null;
  return (
    <View style={styles.bar} testID="chat-connection-banner">
      <Text style={styles.text}>Unable to connect to chat</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 25, backgroundColor: '#e75949', justifyContent: 'center', alignItems: 'center' },
  text: { color: 'white', textAlign: 'center' },
});
