/*
 * Draws a sheet at the bottom of the window over a dimmed backdrop, with either the carbon
 * monoxide explanation or the numbered test steps. The route's type parameter makes the choice for
 * title and content together, and the Close button sits outside the scrolled part.
 */
import { useNavigation } from '@react-navigation/native';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Paragraph } from 'react-native-paper';
import type { AppNavigation } from '../lib/navigation';
import { useRouteParams } from '../lib/routes';
import { defaultTheme } from '../ui/themes';
import { PillButton } from './onboarding/Footer';
import { CO_EXPLANATION, CO_TITLE, STEPS_TITLE, TEST_STEPS } from './popupMessageTexts';

/**
 * Read once when the module loads, because the static styles below use it as the panel's height
 * limit.
 */
const WINDOW_HEIGHT = Dimensions.get('window').height;

/**
 * Numbers come from the position in TEST_STEPS, so the first entry is STEP 1 and reordering
 * renumbers them. The text doubles as the key, so no two steps may be identical.
 */
function TestSteps() {
  return (
    <View>
      {TEST_STEPS.map((step, index) => (
        <View key={step} style={styles.step}>
          <Text style={styles.stepLabel}>{`STEP ${index + 1}`}</Text>
          <Text style={styles.stepText}>{step}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The explanation over the tutorial: carbon monoxide for type 1, the test's steps otherwise.
 * "Close" leaves the popup's stack in one step, so the tutorial beneath keeps its page.
 */
export function PopupMessage() {
  const navigation = useNavigation<AppNavigation>();
  // The popup can be opened without params, hence the undefined in the cast and the optional
  // access below.
  const params = useRouteParams('PopupMessage') as { type?: unknown } | undefined;
  // Strict comparison: the string "1" or a missing type shows the steps.
  const explainsCO = params?.type === 1;
  return (
    <View style={styles.backdrop} testID="screen-PopupMessage">
      <View style={styles.panel}>
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
          <Text style={styles.title} testID="popup-message-title">
            {explainsCO ? CO_TITLE : STEPS_TITLE}
          </Text>
          {explainsCO ? <Paragraph style={styles.paragraph}>{CO_EXPLANATION}</Paragraph> : <TestSteps />}
        </ScrollView>
        <View style={styles.footer}>
          <PillButton title="Close" onPress={() => navigation.goBack()} testID="popup-message-close" />
        </View>
      </View>
    </View>
  );
}

/**
 * The backdrop pushes the panel to the bottom edge, which is why only its top corners are rounded.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: {
    maxHeight: WINDOW_HEIGHT,
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    flexShrink: 1,
  },
  content: { padding: 24 },
  title: { fontSize: 26, fontWeight: '700', color: '#1d1d1d', marginBottom: 16 },
  paragraph: { fontSize: 16, lineHeight: 24 },
  step: { marginBottom: 4 },
  stepLabel: { color: defaultTheme.colors.primary, fontWeight: '700', fontSize: 15, marginBottom: 4 },
  stepText: { fontSize: 16, lineHeight: 23, color: '#333333' },
  footer: { alignItems: 'center', paddingTop: 8, paddingBottom: 24 },
});
