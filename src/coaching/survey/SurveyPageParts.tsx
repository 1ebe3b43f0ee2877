/*
 * Supplies the shared frame, captions, pills and button from which the survey's description and
 * completion pages are built, so both keep one look. The pages pass in content, handlers and test
 * ids; nothing here holds state or reads the app's. All parts draw on the one style sheet at the
 * end.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { AppNavigation } from '../../lib/navigation';
import { SurveyScreenHeader } from './SurveyScreenHeader';

/** The frame of the description and completion pages: clear of the status bar, the header, a white scroll body. */
export function SurveyPage({ navigation, testID, children }: { navigation: AppNavigation; testID: string; children?: ReactNode }) {
  // The header sits outside the scroll view, so it stays in place while long content moves under
  // it. Only the top edge is inset here.
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID={testID}>
      <SurveyScreenHeader navigation={navigation} />
      <ScrollView contentContainerStyle={styles.body}>{children}</ScrollView>
    </SafeAreaView>
  );
}

/**
 * Takes a plain string and shows it as given: capitals are up to the caller.
 */
export function Caption({ children }: { children: string }) {
  return <Text style={styles.caption}>{children}</Text>;
}

/** A rounded pill around a short value. */
export function Pill({ tone, children, testID }: { tone: 'green' | 'grey'; children: ReactNode; testID?: string }) {
  // Grey is the base look, and green only adds an override on the text; React Native skips the
  // false that grey leaves in the style list.
  const green = tone === 'green';
  return (
    <View style={[styles.pill, green ? styles.greenPill : styles.greyPill]} testID={testID}>
      <Text style={[styles.pillText, green && styles.greenText]}>{children}</Text>
    </View>
  );
}

/**
 * Derived from the icon component's own props, so a misspelt icon name fails type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/** The teal rounded button of these pages, its label followed by a white icon. */
export function SurveyButton({ label, icon, onPress, testID }: { label: string; icon: IconName; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.buttonText}>{label}</Text>
      <Ionicons name={icon} size={22} color="#ffffff" />
    </Pressable>
  );
}

/**
 * Completion also uses this for its icon and headline. It must stay above the styles, which read
 * it while the module loads.
 */
export const SURVEY_GREEN = '#27ae60';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { backgroundColor: '#ffffff', padding: 20 },
  caption: { fontSize: 13, fontWeight: 'bold', color: '#7f8c8d', letterSpacing: 1, marginBottom: 8 },
  pill: { alignSelf: 'flex-start', borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8 },
  greenPill: { backgroundColor: '#e3f7ec' },
  greyPill: { backgroundColor: '#ecf0f1' },
  pillText: { fontSize: 16, color: '#2d3436' },
  greenText: { color: SURVEY_GREEN, fontWeight: 'bold' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: '#009688',
    borderRadius: 24,
    paddingVertical: 14,
  },
  buttonText: { color: '#ffffff', fontSize: 17, fontWeight: 'bold' },
});
