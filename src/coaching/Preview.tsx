/*
 * Shows one picked photo full screen and, when asked, uploads it and passes the stored address to
 * the conversation through the `onSend` route parameter. Success returns to the previous screen; a
 * failure keeps the photo in place with an alert. A lock held in a ref covers the upload and a
 * short pause after it, while separate state drives the spinner.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppOperations } from '../context/AppContext';
import { logFailure } from '../lib/failures';
import { useRouteParams } from '../lib/routes';
import { showAlert } from '../platform/alert';
import { chatPhotoForm } from './chatPhotoForm';

/**
 * Counted from the end of an upload, not from the press: one that takes 3 s accepts the next press
 * at 4 s.
 */
const UPLOAD_PAUSE_MS = 1000;

/** A picked photo, uploaded on request and then sent into the conversation. */
export function Preview() {
  const navigation = useNavigation();
  const { imageUrl, onSend } = useRouteParams('Preview');
  const { uploadChatImage } = useAppOperations();
  const [uploading, setUploading] = useState(false);
  // A ref, not state: two presses in one frame must see the same lock.
  const uploadAllowed = useRef(true);
  // Lets an upload that finishes after the screen has gone skip its alert and its state change.
  const mounted = useRef(true);
  const reopen = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      mounted.current = false;
      // Drops a pause still running when the screen goes.
      if (reopen.current) clearTimeout(reopen.current);
    },
    [],
  );

  const upload = async () => {
    if (!uploadAllowed.current) return;
    // Taken before the first await, so a second press finds it closed while the upload is pending.
    uploadAllowed.current = false;
    setUploading(true);
    try {
      const answer = await uploadChatImage(chatPhotoForm(imageUrl));
      // Any missing level, or an empty list, gives undefined, and the next line turns that into
      // the same failure path as a refused upload.
      const address = answer.data?.fileUrl?.[0];
      if (!address) throw new Error('the upload answer names no stored file');
      // Sent only once an address exists. The local photo is passed along with it, both as the
      // image and as the local address.
      onSend({ text: '', image: imageUrl, fileGlobalUrl: address, fileLocalUrl: imageUrl });
      navigation.goBack();
    } catch (failure) {
      logFailure('chat photo upload error ')(failure);
      // The photo stays here for another press of Upload.
      if (mounted.current) showAlert('Photo not sent', 'The photo could not be sent. Check your connection and press Upload to try again.', [{ text: 'OK' }]);
    } finally {
      if (mounted.current) setUploading(false);
      // Runs after success and failure alike, so the lock is released on either path.
      reopen.current = setTimeout(() => {
        uploadAllowed.current = true;
      }, UPLOAD_PAUSE_MS);
    }
  };

  return (
    <SafeAreaView style={styles.screen} testID="screen-Preview">
      <Pressable onPress={() => navigation.goBack()} style={styles.close} testID="preview-close" accessibilityLabel="Close" accessibilityRole="button">
        <Ionicons name="close" size={36} color="white" />
      </Pressable>
      <Image source={{ uri: imageUrl }} style={styles.photo} resizeMode="contain" testID="preview-photo" />
      <Pressable onPress={() => void upload()} style={styles.upload} testID="preview-upload" accessibilityRole="button">
        <Ionicons name="cloud-upload" size={36} color="white" />
        <Text style={styles.uploadText}>Upload</Text>
      </Pressable>
      {uploading ? (
        <View style={styles.overlay} testID="preview-uploading">
          <View style={styles.animation}>
            <ActivityIndicator size={64} color="white" />
          </View>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * `overlay` is positioned absolutely and drawn last, so the spinner lies over the photo and both
 * controls without shifting them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  close: { alignSelf: 'flex-start', margin: 12 },
  photo: { flex: 1 },
  upload: { alignSelf: 'flex-end', alignItems: 'center', margin: 16 },
  uploadText: { color: 'white' },
  overlay: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  animation: { width: 100, height: 100, justifyContent: 'center', alignItems: 'center' },
});
