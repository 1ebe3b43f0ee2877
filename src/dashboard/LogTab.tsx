import { StyleSheet } from 'react-native';
import { List } from 'react-native-paper';
import { initialTestScreenFor } from '../breath-test/chooseInitialTestScreen';
import { useAppOperations, useAppState } from '../context/AppContext';
import { logFailure } from '../lib/failures';
import { openRoute } from '../lib/navigation';
import { ScreenFrame } from '../ui/ScreenFrame';
import { themeStyles } from '../ui/themes';
import type { TabSceneProps } from './tabScene';

/** Where the participant starts a breath test by hand, or opens the journal. */
export function LogTab({ navigation, theme }: TabSceneProps) {
  const state = useAppState('isOnboardingRequired', 'profile', 'employerSettings', 'featureToggles');
  const { isOffline, trackOnEvent } = useAppOperations();
  const firstRoute = initialTestScreenFor(state);

  const takeBreathTest = async () => {
    // Read before the network check, so a flag changing meanwhile does not count for this press.
    const tutorialRequired = state.isOnboardingRequired;
    trackOnEvent('StartBreathTestFromLog');
    // Not knowing the network counts as offline: the test itself still opens.
    const offline = await isOffline().catch(() => true);
    if (tutorialRequired && !offline) openRoute(navigation, 'Onboarding', { initialTestScreen: firstRoute });
    else openRoute(navigation, firstRoute);
  };

  const icon = (name: string) => () => <List.Icon icon={name} color={theme.colors.accent} />;
  const entry = [themeStyles.list, { backgroundColor: theme.colors.background }];
  return (
    <ScreenFrame navigation={navigation} title="Log" testID="screen-LogTab">
      <List.Item
        title="Take Breath Test"
        left={icon('test-tube')}
        style={entry}
        onPress={() => void takeBreathTest().catch(logFailure('opening the breath test failed'))}
        testID="take-breath-test"
        accessibilityRole="button"
      />
      <List.Item
        title="Log about yourself"
        left={icon('emoticon')}
        style={[entry, styles.last]}
        onPress={() => openRoute(navigation, 'UserLog')}
        testID="log-about-yourself"
        accessibilityRole="button"
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ last: { marginTop: 0 } });
