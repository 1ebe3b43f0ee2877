/*
 * Shows the participant's details in a form and sends them when the button is pressed. The stored
 * profile is copied into form state once, edits go through change, and save hands the check, the
 * request and the follow-up to useCheckedSave, which also supplies the busy flag and the message
 * shown. In onboarding mode the back button is hidden, and a successful save reloads the app's
 * data and moves on to the next routes.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Checkbox, Text } from 'react-native-paper';
import { TextField } from '../../ui/TextField';
import { useAppOperations, useAppState } from '../../context/AppContext';
import { logFailure } from '../../lib/failures';
import { openRoute } from '../../lib/navigation';
import { useRouteParams } from '../../lib/routes';
import { DayPicker } from '../../ui/DayPicker';
import { useCheckedSave } from '../useCheckedSave';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { themeStyles, useAppTheme } from '../../ui/themes';
import { formatUsPhoneNumber } from './formatUsPhoneNumber';
import { dayOfBirthFrom, profileFormFailure, profileUpdateBody, type ProfileForm } from './profileForm';

/** The participant's own details; in onboarding mode the step the programme asks for before the first test. */
export function ViewProfile() {
  const navigation = useNavigation();
  // Opened without parameters, the screen is the ordinary profile page.
  const forOnBoarding = useRouteParams('ViewProfile')?.forOnBoarding ?? false;
  const state = useAppState('profile');
  const { updateUserProfile, initialLoadEndpoints } = useAppOperations();
  const theme = useAppTheme();
  // After the first render only the email is still read from here, so it follows a reload; the
  // other fields show the form's copy.
  const { profile } = state;
  // Taken once: a profile reload while the form is open does not overwrite what is being typed.
  const [form, setForm] = useState<ProfileForm>(() => ({
    firstName: profile.firstName ?? '',
    lastName: profile.lastName ?? '',
    dateOfBirth: dayOfBirthFrom(profile.dob),
    phoneText: profile.phoneNumber ? formatUsPhoneNumber(profile.phoneNumber) : '',
    pregnant: profile.pregnant ?? false,
  }));
  // The busy flag disables the button while a save runs, so a second press cannot send the same
  // update twice.
  const { busy, save: checkedSave, message } = useCheckedSave(5000, 'UpdateProfileData');
  // Merging into the latest state instead of the rendered form keeps both edits when two fields
  // change before the next render.
  const change = (fields: Partial<ProfileForm>) => setForm((before) => ({ ...before, ...fields }));

  // The check and the request body both come from the same render's form, so what is sent is what
  // was checked. The check gives null when the form is valid, otherwise the first message that
  // applies.
  const save = () =>
    checkedSave({
      failure: profileFormFailure(form),
      send: () => updateUserProfile(profileUpdateBody(form)),
      saved: async () => {
        // Outside onboarding there is nothing to follow up, and the participant stays on this
        // screen.
        if (!forOnBoarding) return;
        // The reload is awaited so that the next screens open on data that already includes the
        // saved profile. If it rejects, neither route is opened.
        await initialLoadEndpoints();
        // Index is opened before Onboarding, so Onboarding is the route asked for last; swapping
        // the two would end on Index.
        openRoute(navigation, 'Index');
        openRoute(navigation, 'Onboarding');
      },
    });

  // The phone text is formatted anew at each change: typing 4 after "+1 (555) 123" gives the
  // digits 5551234 and so "+1 (555) 123 - 4". The message sits beside the frame, not inside it, so
  // it is not part of the form's content.
  return (
    <View style={styles.screen} testID="screen-ViewProfile">
      <ScreenFrame navigation={navigation} title="Profile" fullScreen backButtonHidden={forOnBoarding} showKeyboardAvoidingView>
        <Card style={themeStyles.card}>
          <Card.Title title="Details" />
          <Card.Content style={styles.content}>
            <TextField label="Email" value={profile.email ?? ''} disabled testID="profile-email" />
            <TextField label="First Name" placeholder="e.g John" value={form.firstName} onChangeText={(firstName) => change({ firstName })} testID="profile-first-name" />
            <TextField label="Last Name" placeholder="e.g Doe" value={form.lastName} onChangeText={(lastName) => change({ lastName })} testID="profile-last-name" />
            <Text> Choose your date of birth </Text>
            <DayPicker value={form.dateOfBirth} onChange={(dateOfBirth) => change({ dateOfBirth })} testID="profile-dob" />
            <TextField
              label="Phone Number"
              placeholder="888-123-1234"
              keyboardType="phone-pad"
              value={form.phoneText}
              onChangeText={(text) => change({ phoneText: formatUsPhoneNumber(text) })}
              testID="profile-phone"
            />
            <View style={styles.row}>
              <Text variant="titleSmall">Are you pregnant?</Text>
              <Checkbox.Android
                status={form.pregnant ? 'checked' : 'unchecked'}
                color={theme.colors.primary}
                onPress={() => change({ pregnant: !form.pregnant })}
                testID="profile-pregnant"
              />
            </View>
            <Button mode="contained" loading={busy} disabled={busy} onPress={() => save().catch(logFailure('profile save error '))} testID="profile-save">
              Update Profile
            </Button>
          </Card.Content>
        </Card>
      </ScreenFrame>
      {message}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
