import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { initialTestScreenFor } from '../../breath-test/chooseInitialTestScreen';
import { useAppOperations, useAppState } from '../../context/AppContext';
import type { AppNavigation } from '../../lib/navigation';
import { OnboardingFlow } from './OnboardingFlow';
import { OnboardingPage } from './OnboardingPage';

/**
 * The tutorial before the first breath test. It ignores its route parameters: the first test
 * route is worked out here, from the state as it stands.
 */
export function FirstTestOnboarding() {
  const navigation = useNavigation<AppNavigation>();
  const context = useAppOperations();
  const [currentPage, setCurrentPage] = useState(0);
  const initialTestScreen = initialTestScreenFor(useAppState('profile', 'employerSettings', 'featureToggles'));
  const pages = OnboardingFlow({ setCurrentPage, currentPage, navigation, initialTestScreen, context }).createDefaultFlow();
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="screen-Onboarding">
      <OnboardingPage component={pages[currentPage]} key={currentPage} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#ffffff' } });
