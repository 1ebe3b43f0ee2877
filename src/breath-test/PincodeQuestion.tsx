/*
 * Asks for the monitor's PIN, checks it, stores it in the local profile, sends it to the server
 * and then opens the identity check. The text lives in the component's state as typed, and a
 * separate flag drives the red border. A refused PIN stops the submit before anything is stored. A
 * failed server update does not stop it: the failure is logged and reported, the user confirms an
 * alert, and the flow goes on with the local PIN.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Keyboard, StyleSheet, TextInput, TouchableWithoutFeedback, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { updateUserProfile } from '../api/backendApi';
import { openRoute } from '../lib/navigation';
import { useAppOperations, useAppState } from '../context/AppContext';
import { failureText, logFailure } from '../lib/failures';
import { showAlert } from '../platform/alert';
import { crashReporter } from '../platform/crashReporter';
import { normalize } from '../ui/normalize';
import { ScreenFrame } from '../ui/ScreenFrame';
import { useAppTheme } from '../ui/themes';

/**
 * Both bounds are themselves valid PINs. The refusal text below spells the same two numbers out,
 * so a change here needs one there too.
 */
const LOWEST_PIN = 280;
const HIGHEST_PIN = 1120;
const ERROR_BORDER = '#cd5c5c';

export const INVALID_PIN_TEXT = 'Invalid smokerlyzer pin given! It has to be between 280 and 1120.';

/** Digits only, 280 to 1120; leading zeros are allowed and the text is kept as typed. */
export function isValidSmokerlyzerPin(text: string): boolean {
  // Number alone is too lenient: it would read "1e3" as 1000 and " 300 " as 300, both within the
  // range. The pattern lets only plain digits through and also refuses the empty text.
  if (!/^\d+$/.test(text)) return false;
  // Leading zeros vanish only in this number, so "0300" is compared as 300 while the caller keeps
  // its text.
  const value = Number(text);
  return value >= LOWEST_PIN && value <= HIGHEST_PIN;
}

/**
 * Names the inputs that can carry an error mark. The error record needs a flag for every name, so
 * adding one makes the compiler point at each place that sets the record.
 */
type Field = 'smokerlyzerPin';

/**
 * The shapes use the 56 by 56 viewBox coordinates, so changing the width and height scales the
 * whole drawing without touching them.
 */
function QuestionIcon() {
  const { colors } = useAppTheme();
  return (
    <Svg width={normalize(56)} height={normalize(56)} viewBox="0 0 56 56" testID="pincode-question-icon">
      <Circle cx={28} cy={28} r={26} fill={colors.primary} />
      <Path
        d="M21 21.5a7 7 0 1 1 10.2 6.2c-2 1.1-3.2 2.4-3.2 4.8v1.5"
        stroke="#fff"
        strokeWidth={4}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={28} cy={41} r={2.6} fill="#fff" />
    </Svg>
  );
}

/** The plug-in monitor, with its PIN label on the side. */
function SmokerlyzerIcon() {
  const { colors } = useAppTheme();
  return (
    <Svg width={normalize(48)} height={normalize(72)} viewBox="0 0 48 72" testID="pincode-smokerlyzer-icon">
      <Rect x={8} y={2} width={32} height={60} rx={10} fill="#e8eeee" stroke={colors.primary} strokeWidth={2} />
      <Rect x={14} y={10} width={20} height={10} rx={3} fill={colors.primary} />
      <Rect x={14} y={40} width={20} height={12} rx={2} fill="#fff" stroke={colors.accent} strokeWidth={1.5} />
      <Rect x={21} y={62} width={6} height={8} rx={1} fill="#939598" />
    </Svg>
  );
}

/** Asks a plug-in participant for the monitor's PIN before the first test, and stores it in the profile. */
export function PincodeQuestion() {
  const navigation = useNavigation();
  const state = useAppState('profile');
  const { updateContext, showToast } = useAppOperations();
  // Kept as text, not as a number, so that leading zeros reach the profile and the server.
  const [smokerlyzerPin, setSmokerlyzerPin] = useState('');
  const [errors, setErrors] = useState<Record<Field, boolean>>({ smokerlyzerPin: false });

  const validateInputFields = (_field: Field, text: string) => {
    setSmokerlyzerPin(text);
    // While typing, only an empty field is marked. "12" clears the mark although it is out of
    // range, because the full rule is applied at submit; otherwise every valid PIN would show red
    // during its first digits.
    setErrors({ smokerlyzerPin: text === '' });
  };

  const updateState = async () => {
    // The return below comes before the profile update and the server call, so a refused PIN
    // leaves both untouched and the user stays on this screen.
    if (!isValidSmokerlyzerPin(smokerlyzerPin)) {
      setErrors({ smokerlyzerPin: true });
      showToast(INVALID_PIN_TEXT);
      return;
    }
    // The test divides by this PIN, so the local profile holds it even when the server does not take it.
    updateContext('profile', { ...state.profile, pincode: smokerlyzerPin });
    // Only the server call is inside the try. Its failure is handled here and not thrown on, so
    // the handler still reaches the navigation at the end.
    try {
      await updateUserProfile({ pincode: smokerlyzerPin });
    } catch (failure) {
      console.log('pincode update failed', failureText(failure));
      crashReporter.captureMessage(
        "Failed to update user's pincode at first legacy breath test, allowing test for now.",
        'warning',
      );
      // Holds the handler until the user presses "Ok", the alert's only button, whose press
      // resolves the promise. The alert is not cancelable because closing it any other way would
      // leave the promise pending and the next screen would never open.
      await new Promise<void>((resolve) =>
        showAlert(
          'Update profile failure',
          'The system was unable to update the pincode in your profile at this time, but you can still proceed with the test.',
          [{ text: 'Ok', onPress: resolve }],
          { cancelable: false },
        ),
      );
    }
    // Reached after a successful update or after the alert is confirmed, with the PIN already in
    // the local profile in both cases.
    openRoute(navigation, 'FacialRecognition');
  };

  // The back arrow opens Index by name, whatever screen came before. A tap outside the input
  // closes the keyboard, as a number pad may have no key for that; accessible is off on that
  // wrapper so that screen readers still reach the input and the button one by one.
  return (
    <ScreenFrame navigation={navigation} fullScreen title="Enter Pincode" onBackPressed={() => openRoute(navigation, 'Index')}>
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View style={styles.body} testID="pincode-question">
          <View style={styles.question}>
            <QuestionIcon />
            <Text style={styles.questionText}>We need to know your smokerlyzer pin before your first test...</Text>
          </View>
          <Card style={styles.card}>
            <Card.Content style={styles.cardContent}>
              <SmokerlyzerIcon />
              <TextInput
                style={[styles.input, errors.smokerlyzerPin ? styles.inputError : null]}
                placeholder="Smokerlyzer PIN"
                keyboardType="number-pad"
                value={smokerlyzerPin}
                onChangeText={(text) => validateInputFields('smokerlyzerPin', text)}
                testID="pincode-input"
              />
            </Card.Content>
          </Card>
          <Button
            mode="contained"
            icon="arrow-right"
            contentStyle={styles.submitContent}
            style={styles.submit}
            onPress={() => void updateState().catch(logFailure('submitting the pincode failed'))}
            testID="pincode-submit"
          >
            Submit
          </Button>
        </View>
      </TouchableWithoutFeedback>
    </ScreenFrame>
  );
}

/**
 * The error style is applied after the input style, so its colour and its width of 1 replace the
 * grey hairline border.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: normalize(20), paddingBottom: normalize(30) },
  question: { flexDirection: 'row', alignItems: 'center', marginVertical: normalize(15) },
  questionText: { flex: 1, marginLeft: normalize(12), fontSize: normalize(16), color: '#4d4d4f' },
  card: { marginVertical: normalize(10), borderRadius: 15 },
  cardContent: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    marginLeft: normalize(15),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#939598',
    borderRadius: 6,
    paddingHorizontal: normalize(10),
    paddingVertical: normalize(8),
    fontSize: normalize(16),
  },
  inputError: { borderColor: ERROR_BORDER, borderWidth: 1 },
  submit: { marginTop: normalize(20), alignSelf: 'center' },
  // The arrow stands after the label.
  submitContent: { flexDirection: 'row-reverse' },
});
