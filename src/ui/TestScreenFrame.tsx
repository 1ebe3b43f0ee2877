/*
 * Lays out a breath-test screen as a header, a scrolling body and at most one footer chosen from
 * three flags. Presses of the button and camera footers share one handler, which runs the caller's
 * action and then leaves if the label was already DONE. The cross skips that action and goes
 * straight back. The label is the frame's own state, so the two-step leave works without the
 * caller tracking it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppTheme } from './themes';

/**
 * Used when textForFooter is null or undefined; an empty string is kept and shows an empty footer.
 */
export const DEFAULT_TEXT_FOOTER =
  'Click the button on the device once. When the blue light flashes, your device is connected';

/**
 * Both the label shown and the mark that the next press leaves. The comparison is exact, so a
 * caller's text in another case or with blanks does not count.
 */
const DONE = 'DONE';

/**
 * Null is accepted everywhere and treated like a missing value, so callers can pass on optional
 * data as it is.
 */
export type TestScreenFrameProps = {
  title?: string | null;
  subtitle?: string | null;
  navigation?: { goBack(): void } | null;
  /**
   * Shown unless this is explicitly false.
   */
  showCross?: boolean | null;
  showDone?: boolean | null;
  showTextFooter?: boolean | null;
  showCameraFooter?: boolean | null;
  textForFooter?: string | null;
  primaryButtonText?: string | null;
  scrollEnabled?: boolean | null;
  onBackPressed?: (() => void) | null;
  tapPrimaryButton?: (() => void) | null;
  children?: ReactNode;
};

type Footer = 'button' | 'text' | 'camera' | 'none';

/**
 * The order of the checks is the precedence: with showDone and showTextFooter both set, the button
 * wins and the text is not drawn.
 */
function footerOf(showDone: boolean, showTextFooter: boolean, showCameraFooter: boolean): Footer {
  if (showDone) return 'button';
  if (showTextFooter) return 'text';
  if (showCameraFooter) return 'camera';
  return 'none';
}

/** The frame of the current breath-test screens: header with a close cross, a scroll body, one footer. */
export function TestScreenFrame({
  title,
  subtitle,
  navigation,
  showCross,
  showDone,
  showTextFooter,
  showCameraFooter,
  textForFooter,
  primaryButtonText,
  scrollEnabled,
  onBackPressed,
  tapPrimaryButton,
  children,
}: TestScreenFrameProps) {
  const theme = useAppTheme();
  // The label is taken once; later changes of the text do not relabel the button, only a press does.
  const [buttonLabel, setButtonLabel] = useState(primaryButtonText ?? 'NA');
  const footer = footerOf(showDone ?? false, showTextFooter ?? false, showCameraFooter ?? false);

  // The caller's handler replaces navigation rather than adding to it. With neither given, the
  // press does nothing.
  const back = () => {
    if (onBackPressed) onBackPressed();
    else navigation?.goBack();
  };

  // Handles the button and the camera alike. With SEE DETAILS as the label, press one runs the
  // action and relabels, and press two runs it again and leaves. A label that starts as DONE
  // leaves on press one.
  const press = () => {
    // Without an action the label stays as it is and the frame does not leave, even if it reads
    // DONE.
    if (!tapPrimaryButton) return;
    // Judged by the label that was on screen when pressed. The relabelling below takes effect with
    // the next render, so it cannot make the same press leave.
    const leaving = buttonLabel === DONE;
    tapPrimaryButton();
    // The camera is left out because it shows no label: relabelling it would make a second press
    // leave with nothing on screen to announce it.
    if (footer === 'button') setButtonLabel(DONE);
    if (leaving) back();
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom', 'left', 'right']}>
      <View style={styles.header}>
        {(showCross ?? true) && (
          <TouchableOpacity style={styles.cross} onPress={back} testID="test-frame-close" accessibilityRole="button" accessibilityLabel="Close">
            <MaterialCommunityIcons name="close" size={20} color={theme.colors.lightPrimary} />
          </TouchableOpacity>
        )}
        <Text style={styles.title} numberOfLines={1} testID="test-frame-title">
          {` ${title ?? ''} `}
        </Text>
        <Text style={styles.subtitle} maxFontSizeMultiplier={1.4} testID="test-frame-subtitle">
          {` ${subtitle ?? 'Subtitle'} `}
        </Text>
      </View>
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="handled"
        scrollEnabled={scrollEnabled ?? true}
      >
        {children}
      </ScrollView>
      {footer === 'button' && (
        <View style={[styles.footer, styles.footerInset]}>
          <Button
            mode="contained"
            style={[styles.button, { backgroundColor: theme.colors.accent }]}
            contentStyle={styles.buttonContent}
            labelStyle={styles.buttonLabel}
            onPress={press}
            testID="test-frame-button"
          >
            {buttonLabel}
          </Button>
        </View>
      )}
      {footer === 'text' && (
        <View style={[styles.footer, styles.footerInset]}>
          <Text style={styles.footerText} testID="test-frame-footer-text">
            {textForFooter ?? DEFAULT_TEXT_FOOTER}
          </Text>
        </View>
      )}
      {footer === 'camera' && <CameraFooter onPress={press} />}
    </SafeAreaView>
  );
}

/**
 * Draws the camera disc half above the footer's top edge. The offsets depend on the footer's
 * width, which is known after its first layout, so the first render uses an inset of 0.
 */
function CameraFooter({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  const [width, setWidth] = useState(0);
  // At a width of 400 the inset is 44. The inner box then starts 44 below the footer's edge and
  // the disc is pulled up by 45 + 44 = 89, so its top lies 45 above the edge, half of its height
  // of 90. Changing the disc's size means changing that 45 as well.
  const inset = width * 0.11;
  return (
    <View style={[styles.footer, styles.cameraFooter]} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <View style={[styles.cameraInner, { margin: inset }]}>
        <TouchableOpacity style={[styles.cameraDisc, { marginTop: -(45 + inset) }]} onPress={onPress} testID="test-frame-camera" accessibilityRole="button" accessibilityLabel="Take a selfie">
          <MaterialCommunityIcons name="camera" size={44} color={theme.colors.primary} style={styles.cameraPicture} />
        </TouchableOpacity>
        <Text style={styles.footerText} maxFontSizeMultiplier={1.4}>
          Take a selfie to begin
        </Text>
      </View>
    </View>
  );
}

/**
 * The negative offset casts the shadow upwards, onto the body above the footer. The shadow fields
 * serve iOS and elevation serves Android. The footer and the camera disc share it.
 */
const upwardShadow = {
  shadowColor: '#000',
  shadowOffset: { width: 0, height: -3 },
  shadowOpacity: 0.1,
  shadowRadius: 2,
  elevation: 4,
} as const;

/**
 * The body takes the height left between header and footer, and its content grows to fill it. The
 * camera footer's zIndex keeps the disc's upper half drawn over the body.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%', height: '100%' },
  header: {
    height: 80,
    backgroundColor: 'white',
    borderBottomLeftRadius: 22,
    borderBottomRightRadius: 22,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.1,
    shadowRadius: 2,
    elevation: 1,
    marginBottom: 5,
    alignItems: 'center',
  },
  cross: { position: 'absolute', left: 20, top: 15, height: 40, zIndex: 1 },
  title: { fontSize: 12, fontWeight: '500', textTransform: 'uppercase', marginTop: 16 },
  subtitle: { fontSize: 17, fontWeight: '500' },
  body: { flex: 1 },
  bodyContent: { flexGrow: 1 },
  footer: { backgroundColor: 'white', flexDirection: 'row', justifyContent: 'center', alignItems: 'center', ...upwardShadow },
  footerInset: { padding: 15 },
  button: { width: 140, height: 35, borderRadius: 8, margin: 10, justifyContent: 'center' },
  buttonContent: { height: 35 },
  buttonLabel: { color: 'white', fontSize: 12, textTransform: 'uppercase' },
  footerText: { color: 'black', fontSize: 17, textAlign: 'center' },
  cameraFooter: { zIndex: 2 },
  cameraInner: { flex: 1, alignItems: 'center' },
  cameraDisc: {
    width: 90,
    height: 90,
    borderRadius: 45,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 3,
    ...upwardShadow,
  },
  cameraPicture: { width: 70, height: 70, borderRadius: 30, textAlign: 'center', lineHeight: 70 },
});
