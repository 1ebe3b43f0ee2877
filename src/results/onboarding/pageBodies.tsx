/*
 * Supplies what six of the tutorial's pages show between header and footer. The bodies keep no
 * state and mostly pair a picture with a speech bubble whose tail points at it, so the order of
 * the two in a body matters. Navigation and tracking pass through just one of them, to the bubble
 * that can be pressed.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { Title } from 'react-native-paper';
import type { AppOperations } from '../../context/AppContext';
import type { AppNavigation } from '../../lib/navigation';
import { normalize } from '../../ui/normalize';
import { coPenPicture, penPicture, phonePenPicture } from './onboardingPictures';
import { ConnectCOTooltip, LearnCOMessageTooltip, UseBreathPenTooltip } from './tooltips';

const INFO_TEXT_SCALE_CAP = 1.2;

/**
 * The lines also serve as list keys, so no two may be the same.
 */
const EXPECTATIONS = [
  'How your Breath Pen works',
  'What your Breath Device does',
  'How to use your Breath Pen',
  'How to do your first breath test',
  'Complete your first test!',
];

/**
 * The picture's size is a percentage, which works because the surrounding view fills the page's
 * body.
 */
export function BreathPenContent() {
  return (
    <View style={styles.centred}>
      <Image source={penPicture} style={styles.pen} resizeMode="contain" testID="onboarding-pen" />
    </View>
  );
}

export function InfoOnboarding() {
  return (
    <View style={styles.centred}>
      <Title style={styles.heading} maxFontSizeMultiplier={INFO_TEXT_SCALE_CAP}>
        Here&apos;s what you can expect from this session
      </Title>
      <View style={styles.list}>
        {EXPECTATIONS.map((line) => (
          <Text key={line} style={styles.listLine} maxFontSizeMultiplier={INFO_TEXT_SCALE_CAP}>
            {`• ${line}`}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * The bubble takes the height it needs and the pen flexes into what is left, so a smaller screen
 * shrinks the picture, not the text.
 */
export function DeviceWorkContent() {
  return (
    <View style={[styles.centred, styles.belowTitle]}>
      <ConnectCOTooltip />
      <Image source={penPicture} style={styles.penBelowTooltip} resizeMode="contain" />
    </View>
  );
}

/**
 * The picture comes first since this bubble's tail points up.
 */
export function LearningCOContent({ navigation, context }: { navigation: AppNavigation; context: AppOperations }) {
  return (
    <View style={styles.centred}>
      <Image source={coPenPicture} style={styles.coPen} resizeMode="contain" />
      <LearnCOMessageTooltip navigation={navigation} context={context} />
    </View>
  );
}

/**
 * The picture is pinned to the lower 45% of the body, outside the layout, so it does not push the
 * bubble. Coming later, it is drawn on top where the two overlap.
 */
export function UsePenContent() {
  return (
    <View style={[styles.usePen, styles.belowTitle]}>
      <UseBreathPenTooltip />
      <Image source={phonePenPicture} style={styles.phonePen} resizeMode="contain" />
    </View>
  );
}

/**
 * Stands in for a title, as this page's header has an empty one. The braces keep the string's line
 * breaks and spaces, which plain JSX text would drop.
 */
export function FamiliarContent() {
  return (
    <View style={styles.centred}>
      <Title style={styles.familiar}>
        {'\n          Now that you’re familiar with your Breath Pen CO Device, let’s try doing a breath test!\n        '}
      </Title>
    </View>
  );
}

/**
 * Without centring along its height, usePen starts the bubble at the top and leaves the bottom to
 * the pinned picture.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: normalize(20) },
  pen: { width: '80%', height: '80%' },
  penBelowTooltip: { width: '70%', flex: 1 },
  coPen: { width: '70%', flex: 1 },
  heading: { textAlign: 'center', marginBottom: normalize(16) },
  list: { alignSelf: 'stretch', paddingHorizontal: normalize(20), gap: normalize(10) },
  listLine: { fontSize: normalize(17), color: '#1d1d1d' },
  usePen: { flex: 1, alignItems: 'center' },
  belowTitle: { paddingTop: normalize(12) },
  phonePen: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: '45%' },
  familiar: { textAlign: 'center', lineHeight: normalize(32) },
});
