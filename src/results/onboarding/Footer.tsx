/*
 * Draws the actions at the bottom of a tutorial page and the pill they share with the popup.
 * Nothing here holds state: the caller supplies labels and handlers, and so decides where a press
 * leads.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { normalize } from '../../ui/normalize';
import { defaultTheme } from '../../ui/themes';

/**
 * The subtitle alone decides whether the link appears; a secondary handler without one has no
 * effect.
 */
export type FooterProps = {
  title: string;
  subtitle?: string;
  onPress: () => void;
  onSecondaryPress?: () => void;
};

/** The orange pill that also closes the explanation popup. */
export function PillButton({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.buttonText} maxFontSizeMultiplier={1.1}>
        {title}
      </Text>
    </Pressable>
  );
}

/** The page's button, and below it an optional link; nothing at all without a title. */
export function Footer({ title, subtitle, onPress, onSecondaryPress }: FooterProps) {
  // Comes before the link is considered, so an empty title hides a given subtitle too.
  if (title === '') return null;
  return (
    <View style={styles.footer}>
      <PillButton title={title} onPress={onPress} testID="onboarding-next" />
      {subtitle !== undefined ? (
        <Pressable onPress={onSecondaryPress} accessibilityRole="link" testID="onboarding-secondary" hitSlop={6}>
          <Text style={styles.link} maxFontSizeMultiplier={1.2}>
            {subtitle}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The radius exceeds half the button's height, which rounds its ends fully. The minimum width
 * keeps a short label such as "Next" from shrinking the pill.
 */
const styles = StyleSheet.create({
  footer: { alignItems: 'center', gap: normalize(14), paddingVertical: normalize(16) },
  button: {
    backgroundColor: defaultTheme.colors.accent,
    borderRadius: 999,
    minWidth: '70%',
    paddingVertical: normalize(14),
    paddingHorizontal: normalize(28),
    alignItems: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: normalize(17), fontWeight: '600' },
  link: { color: defaultTheme.colors.primary, fontSize: normalize(15), textDecorationLine: 'underline' },
});
