/*
 * Shows a tutorial page's title with the two ways out of it, and holds the single step that leaves
 * the tutorial. The page number belongs to the caller: Back asks for a lower one through the
 * setter, or leaves when there is none.
 */
import { StackActions } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppOperations } from '../../context/AppContext';
import type { AppNavigation } from '../../lib/navigation';
import { normalize } from '../../ui/normalize';
import { defaultTheme } from '../../ui/themes';

export type HeaderProps = {
  currentPage: number;
  setCurrentPage: (page: number) => void;
  navigation: AppNavigation;
  title: string;
  context: AppOperations;
};

/**
 * Limits the system's text enlargement: at a setting of 2, the text here still grows by 1.3 only.
 */
const HEADER_TEXT_SCALE_CAP = 1.3;

/** Leaves the tutorial for the screen beneath it. */
export function leaveTutorial(navigation: AppNavigation): void {
  // Pops one route, so a tutorial opened over Settings gives Settings back.
  navigation.dispatch(StackActions.pop());
}

/** "Back" and "Close" above the page's title. */
export function Header({ currentPage, setCurrentPage, navigation, title, context }: HeaderProps) {
  const back = () => {
    console.log('Back');
    // Page 0 has no page before it. Returning here keeps the number from becoming -1, and also
    // skips the tracking below.
    if (currentPage === 0) {
      leaveTutorial(navigation);
      return;
    }
    context.trackOnPress('BTOnboardingBackButtonPressed');
    setCurrentPage(currentPage - 1);
  };
  // Leaves from whichever page is showing and is tracked on page 0 too, unlike Back.
  const close = () => {
    context.trackOnPress('BTCloseButtonPressed');
    leaveTutorial(navigation);
  };
  return (
    <View>
      <View style={styles.bar}>
        <Pressable onPress={back} accessibilityRole="button" testID="onboarding-back" hitSlop={8}>
          <Text style={styles.link} maxFontSizeMultiplier={HEADER_TEXT_SCALE_CAP}>
            Back
          </Text>
        </Pressable>
        <Pressable onPress={close} accessibilityRole="button" testID="onboarding-close" hitSlop={8}>
          <Text style={styles.link} maxFontSizeMultiplier={HEADER_TEXT_SCALE_CAP}>
            Close
          </Text>
        </Pressable>
      </View>
      <Text style={styles.title} maxFontSizeMultiplier={HEADER_TEXT_SCALE_CAP} testID="onboarding-title">
        {title}
      </Text>
    </View>
  );
}

/**
 * The title's minimum height keeps its row when the title is empty, as on page 5.
 */
const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: normalize(20),
    paddingVertical: normalize(12),
  },
  link: { color: defaultTheme.colors.primary, fontSize: normalize(17) },
  title: {
    textAlign: 'center',
    fontSize: normalize(25),
    fontWeight: '600',
    color: '#1d1d1d',
    paddingHorizontal: normalize(16),
    minHeight: normalize(30),
  },
});
