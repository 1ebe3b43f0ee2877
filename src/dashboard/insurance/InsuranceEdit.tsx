/*
 * Collects the member id, group number, insurer and photos of both card sides, and submits them as
 * an insurance task. The photos travel apart from the form: the camera screen returns a URI
 * through a callback, the photo is uploaded at once, and only an accepted one is kept in state.
 * Saving then sends the text fields, with the photos counting merely as present or absent in the
 * check. While the form is open it also asks for camera permission and keeps the display awake.
 */
import { useNavigation } from '@react-navigation/native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Card, Portal, Text } from 'react-native-paper';
import { TextField } from '../../ui/TextField';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useAppOperations } from '../../context/AppContext';
import type { InsuranceCardSide } from '../../context/taskOperations';
import { logFailure } from '../../lib/failures';
import { openRoute } from '../../lib/navigation';
import { useRouteParams } from '../../lib/routes';
import { showAlert } from '../../platform/alert';
import { useCheckedSave } from '../useCheckedSave';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { SearchablePicker } from '../../ui/SearchablePicker';
import { themeStyles } from '../../ui/themes';
import { cardUploadRefusal, insuranceFormFailure, insuranceTaskBody } from './insuranceForm';
import { insuranceTypes } from './insuranceTypes';

/**
 * Activation and release must use the same tag, since the release applies to the lock held under
 * that name.
 */
const KEEP_AWAKE_TAG = 'insurance-card';

/**
 * Null means that no photo of that side has been accepted yet; otherwise it is the local URI, used
 * for the preview.
 */
type Photos = Record<InsuranceCardSide, string | null>;

/** Completes an insurance task: the card's numbers, the insurer and both sides of the card. */
export function InsuranceEdit() {
  const navigation = useNavigation();
  const params = useRouteParams('InsuranceEdit');
  const id = params?.id ?? 0;
  const forOnBoarding = params?.forOnBoarding ?? false;
  const { checkAndAskCameraPermission, uploadInsuranceCardPhoto, updateInsuranceTask, getTasks } = useAppOperations();
  const [memberId, setMemberId] = useState('');
  const [groupNumber, setGroupNumber] = useState('');
  const [insuranceType, setInsuranceType] = useState('');
  const [photos, setPhotos] = useState<Photos>({ front: null, back: null });
  const [uploading, setUploading] = useState(false);
  const { busy: submitting, save: checkedSave, message } = useCheckedSave(2000, 'SubmittedInsurance');

  useEffect(() => {
    // The permission answer can arrive after the form has closed. Without this flag the display
    // would then be kept awake with no cleanup left to release it.
    let open = true;
    checkAndAskCameraPermission(() => openRoute(navigation, 'Index'))
      .catch(logFailure('camera permission error '))
      .finally(() => {
        // Runs whether the permission request succeeded or failed, because the catch before it has
        // already turned a failure into a log entry.
        if (open) activateKeepAwakeAsync(KEEP_AWAKE_TAG).catch(logFailure('keep awake error '));
      });
    return () => {
      open = false;
      deactivateKeepAwake(KEEP_AWAKE_TAG).catch(logFailure('keep awake error '));
    };
    // The permission is asked once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each upload gets a number; Cancel moves on to the next, so an answer that comes after it changes nothing.
  const uploadNumber = useRef(0);
  // Takes the side first and returns the handler for the photo. Suppose upload 1 is running:
  // Cancel moves the counter to 2, and a new photo makes it 3. When the answer to 1 arrives, 1 no
  // longer equals 3, so it neither stores a photo nor shows an alert.
  const takePhoto = (side: InsuranceCardSide) => async (photoUri: string) => {
    uploadNumber.current += 1;
    const thisUpload = uploadNumber.current;
    const isCurrent = () => uploadNumber.current === thisUpload;
    setUploading(true);
    try {
      const outcome = await uploadInsuranceCardPhoto(side, id, photoUri);
      // The finally block still runs after this return, but its own check leaves the overlay
      // alone, as it may by now belong to a later upload.
      if (!isCurrent()) return;
      if (outcome.accepted) {
        // Built on the previous state, so accepting one side keeps the photo of the other.
        setPhotos((before) => ({ ...before, [side]: photoUri }));
      } else {
        // A refusal leaves the state untouched, so a photo of this side accepted earlier remains
        // in place.
        const { title, message } = cardUploadRefusal(outcome.body);
        showAlert(title, message, [{ text: 'OK' }], { cancelable: false });
      }
    } finally {
      // A rejected upload also passes through here, which removes the overlay; the error then goes
      // on to the catch in openCamera and is logged.
      if (isCurrent()) setUploading(false);
    }
  };
  // The request is not aborted; moving the counter only makes its answer count as outdated.
  const cancelUpload = () => {
    uploadNumber.current += 1;
    setUploading(false);
  };

  const openCamera = (side: InsuranceCardSide) =>
    openRoute(navigation, 'CameraImagePicker', {
      // The camera screen calls this just before it goes back, so the upload belongs to this form
      // and its overlay appears here.
      callback: (photoUri) => {
        takePhoto(side)(photoUri).catch(logFailure('insurance card upload error '));
      },
    });

  const save = () => {
    // The check needs to know only whether each side was accepted, so the URIs are reduced to
    // booleans.
    const form = { memberId, groupNumber, insuranceType, hasFrontPhoto: photos.front !== null, hasBackPhoto: photos.back !== null };
    return checkedSave({
      failure: insuranceFormFailure(form),
      // The body carries no photos: they were uploaded earlier under the same task id.
      send: () => updateInsuranceTask(insuranceTaskBody(id, form)),
      saved: async () => {
        if (!forOnBoarding) return;
        // Index opens only once the tasks have been reloaded; outside onboarding neither step
        // happens.
        await getTasks();
        openRoute(navigation, 'Index');
      },
    });
  };

  return (
    <View style={styles.screen} testID="screen-InsuranceEdit">
      <ScreenFrame navigation={navigation} title="Insurance Form" fullScreen showKeyboardAvoidingView>
        <Card style={themeStyles.card} testID="insurance-form-card">
          <Card.Content style={styles.content}>
            <TextField label="Member Id" value={memberId} onChangeText={setMemberId} testID="insurance-member-id" />
            <TextField label="Group Number" value={groupNumber} onChangeText={setGroupNumber} testID="insurance-group-number" />
            <Text variant="labelLarge">Insurance Type</Text>
            <SearchablePicker options={insuranceTypes} value={insuranceType} prompt="Select Insurance Type" onChange={setInsuranceType} testID="insurance-type" />
            <View style={styles.sides}>
              <CardSide caption="Front Image" photoUri={photos.front} onPress={() => openCamera('front')} testID="insurance-front" />
              <CardSide caption="Back Image" photoUri={photos.back} onPress={() => openCamera('back')} testID="insurance-back" />
            </View>
            <Button mode="contained" loading={submitting} disabled={submitting} onPress={() => save().catch(logFailure('insurance save error '))} testID="insurance-save">
              Save Insurance
            </Button>
          </Card.Content>
        </Card>
      </ScreenFrame>
      {message}
      {uploading ? (
        <Portal>
          <View style={styles.overlay} testID="insurance-uploading">
            <ActivityIndicator size="large" color="white" />
            {/* An upload may wait long for its answer: the participant need not wait with it. */}
            <Button mode="contained" buttonColor="#EEE" textColor="#222" onPress={cancelUpload} style={styles.cancel} testID="insurance-upload-cancel">
              Cancel
            </Button>
          </View>
        </Portal>
      ) : null}
    </View>
  );
}

/**
 * The frame stays pressable once a photo is shown, so a side can be taken again; the new photo
 * replaces the old one only after it is accepted.
 */
function CardSide({ caption, photoUri, onPress, testID }: { caption: string; photoUri: string | null; onPress(): void; testID: string }) {
  return (
    <View style={styles.side}>
      <Text>{caption}</Text>
      <Pressable style={styles.frame} onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel={caption}>
        {photoUri === null ? (
          <MaterialCommunityIcons name="image-plus" size={48} color="#888" />
        ) : (
          <Image source={{ uri: photoUri }} style={StyleSheet.absoluteFill} testID={`${testID}-photo`} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The overlay covers the whole area and is drawn through a Portal, above the form, so the fields
 * cannot be used until the upload ends or is cancelled.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { gap: 12 },
  sides: { flexDirection: 'row' },
  side: { flex: 1, alignItems: 'center', gap: 4 },
  frame: { width: '95%', aspectRatio: 3 / 4, borderWidth: 1, borderColor: '#ccc', borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  cancel: { marginTop: 24 },
});
