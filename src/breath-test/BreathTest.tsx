/*
 * Shows one event's goal, rewards and time window, and decides on a press which route starts the
 * test. The event comes from the route's parameters, while the first test route is worked out from
 * the app state on each render. That route is either opened directly or handed to the tutorial,
 * which is chosen only when it is required and the device is online.
 */
import { useNavigation } from '@react-navigation/native';
import { useRouteParams } from '../lib/routes';
import { StyleSheet, View } from 'react-native';
import { Button, List } from 'react-native-paper';
import { openRoute } from '../lib/navigation';
import { useAppOperations, useAppState } from '../context/AppContext';
import { logFailure } from '../lib/failures';
import { ScreenFrame } from '../ui/ScreenFrame';
import { useAppTheme } from '../ui/themes';
import { DEFAULT_SUCCESS_PPM, goalText, rewardText, scheduleText } from './breathTestTexts';
import { initialTestScreenFor } from './chooseInitialTestScreen';

/** One upcoming breath-test event: its goal, rewards and time window, and the way into the test. */
export function BreathTest() {
  const navigation = useNavigation();
  const { event } = useRouteParams('BreathTest');
  const state = useAppState('isOnboardingRequired', 'profile', 'employerSettings', 'featureToggles');
  const { isOffline, trackOnPress } = useAppOperations();
  const theme = useAppTheme();
  // Only a null or absent goal takes the default; a goal of 0 is kept. The same number goes into
  // the goal line and the reward lines, so the two agree.
  const goal = event.eventInfo?.successPPM ?? DEFAULT_SUCCESS_PPM;
  const firstRoute = initialTestScreenFor(state);

  // Connectivity is asked for at the press, not at render, so the answer is current. If that
  // question fails, no route opens and the button's catch logs the failure.
  const takeBreathTest = async () => {
    const { isOnboardingRequired } = state;
    const offline = await isOffline();
    if (isOnboardingRequired && !offline) {
      openRoute(navigation, 'Onboarding', { initialTestScreen: firstRoute });
      return;
    }
    // Reached when the tutorial is not required, or when it is required but the device is offline.
    // Only this path is tracked as a started test; the tutorial path has already returned.
    openRoute(navigation, firstRoute);
    trackOnPress('StartBreathTestFromHome');
  };

  // List.Item takes a function that draws its left side, so this returns one for the given icon
  // name and does not draw the icon itself.
  const icon = (name: string) => () => <List.Icon icon={name} color={theme.colors.accent} />;
  return (
    <ScreenFrame title="Breath Test" fullScreen testID="screen-BreathTest">
      <View style={{ backgroundColor: theme.colors.background }}>
        <List.Section title="Test">
          <List.Item title={goalText(goal)} titleNumberOfLines={3} left={icon('test-tube')} />
        </List.Section>
        <List.Section title="Rewards">
          {(event.rewardsCriteria ?? []).map((criterion, index) => (
            <List.Item
              key={`${criterion.type}-${criterion.rewardReason}-${index}`}
              title={rewardText(criterion, goal)}
              titleNumberOfLines={3}
              left={icon('currency-usd')}
            />
          ))}
        </List.Section>
        <List.Section title="Schedule">
          <List.Item title={scheduleText(event.startTime, event.endTime)} titleNumberOfLines={3} left={icon('av-timer')} />
        </List.Section>
      </View>
      <Button
        mode="contained"
        buttonColor={theme.colors.primary}
        style={styles.button}
        onPress={() => void takeBreathTest().catch(logFailure('opening the breath test failed'))}
        testID="take-breath-test"
      >
        Take Breath Test
      </Button>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ button: { margin: 16 } });
