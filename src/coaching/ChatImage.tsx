/*
 * Draws one picture from a single uri in two ways: cropped to fill a fixed thumbnail, and whole in
 * a full-screen modal. One open flag joins them: pressing the thumbnail sets it, and the close
 * control or the system's own close request clears it. The more control only hands the uri to the
 * caller, so the viewer stays open behind whatever the caller shows.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

type Props = { uri: string; onMore: (uri: string) => void };

/** A photo in a bubble; pressed, it opens full-screen with a close and a "more" control. */
export function ChatImage({ uri, onMore }: Props) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable onPress={() => setOpen(true)} testID="chat-image" accessibilityRole="imagebutton" accessibilityLabel="Open the photo">
        <Image source={{ uri }} style={styles.thumbnail} resizeMode="cover" />
      </Pressable>
      <Modal visible={open} transparent={false} animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.viewer} testID="chat-image-viewer">
          <View style={styles.header}>
            <Pressable onPress={() => setOpen(false)} testID="chat-image-close" accessibilityLabel="Close" accessibilityRole="button">
              <Ionicons name="close" size={30} color="white" />
            </Pressable>
            <Pressable onPress={() => onMore(uri)} testID="chat-image-more" accessibilityLabel="More" accessibilityRole="button">
              <Ionicons name="ellipsis-horizontal-outline" size={30} color="white" />
            </Pressable>
          </View>
          <Image source={{ uri }} style={styles.full} resizeMode="contain" />
        </View>
      </Modal>
    </>
  );
}

/**
 * The header starts at 40 and its icons are 30 high, so it ends at 70 and the full picture, from
 * 90 down, stays clear of it.
 */
const styles = StyleSheet.create({
  thumbnail: { width: 180, height: 150, borderTopLeftRadius: 13, borderTopRightRadius: 13, margin: 3 },
  viewer: { flex: 1, backgroundColor: 'black' },
  header: {
    position: 'absolute',
    top: 40,
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    zIndex: 1,
  },
  full: { position: 'absolute', top: 90, bottom: 30, left: 0, right: 0 },
});
