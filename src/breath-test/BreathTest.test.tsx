import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { dayjs } from '../lib/dates';
import type { CampaignEvent } from '../api/records/programme';
import type { AppState } from '../context/appState';
import { loadIconFont, renderScreens } from '../test/screenHarness';
import { BreathTest } from './BreathTest';

/**
 * Both times fall on the current day, which gives the "due today" wording, and 17:30 is shown as
 * 05:30 PM. The empty eventInfo makes the screen fall back to its default goal of 4 PPM.
 */
const event: CampaignEvent = {
  eventType: 'breathTestEvent',
  eventState: 'scheduled',
  startTime: dayjs().hour(9).minute(0).second(0).format(),
  endTime: dayjs().hour(17).minute(30).second(0).format(),
  eventInfo: {},
  rewardsCriteria: [
    { type: 'dollars', value: 2.5, rewardReason: 'success' },
    { type: 'points', value: 5, rewardReason: 'participation' },
  ],
};

function OpensTheEvent() {
  const navigation = useNavigation<{ navigate(name: string, params: object): void }>();
  useEffect(() => navigation.navigate('BreathTest', { event }), [navigation]);
  return null;
}

function Tutorial() {
  return <Text testID="tutorial-params">{JSON.stringify(useRoute().params)}</Text>;
}

/**
 * The offline flag becomes the resolved value of isOffline, which the screen asks for only when
 * the button is pressed.
 */
function show(state: Partial<AppState>, offline: boolean) {
  return renderScreens(
    { Home: OpensTheEvent, BreathTest, Onboarding: Tutorial },
    {
      initialRoute: 'Home',
      state,
      operations: { isOffline: jest.fn().mockResolvedValue(offline), trackOnPress: jest.fn() },
    },
    ['BluetoothConnect', 'FacialRecognition', 'Test', 'OldBluetoothConnect'],
  );
}

beforeAll(loadIconFont);

describe('BreathTest', () => {
  it('shows the goal, each reward and the schedule, with 4 PPM for an event without a goal', async () => {
    show({}, false);
    expect(await screen.findByText('Try to score a CO (Carbon Monoxide) result of 4 PPM or less!')).toBeTruthy();
    expect(screen.getByText('Earn $2.5 if you pass this test with a result of 4 PPM or less')).toBeTruthy();
    expect(screen.getByText('Earn 5 points just for doing the test – no matter what!')).toBeTruthy();
    expect(screen.getByText('This test is due today, any time between 09:00 AM - 05:30 PM')).toBeTruthy();
  });

  // The last column says whether the press is tracked. It is false only for the tutorial row,
  // since the handler returns there before it reaches the tracking call; offline, a required
  // tutorial is skipped and the test opens directly.
  it.each([
    ['required and online', { isOnboardingRequired: true }, false, 'Onboarding', false],
    ['required but offline', { isOnboardingRequired: true }, true, 'BluetoothConnect', true],
    ['not required', { isOnboardingRequired: false }, false, 'BluetoothConnect', true],
    ['not required, plug-in monitor, no identity check', { profile: { useLegacyDevice: true }, employerSettings: { facialRecognition: false } }, false, 'Test', true],
  ])('with the tutorial %s the press opens the right route', async (_case, state, offline, route, tracked) => {
    const harness = show(state, offline);
    fireEvent.press(await screen.findByTestId('take-breath-test'));
    // The press handler awaits isOffline before it navigates, so the pending promises must run
    // before the route is read.
    await act(async () => {});
    expect(harness.currentRoute()).toBe(route);
    expect(harness.operations.trackOnPress?.mock.calls).toEqual(tracked ? [['StartBreathTestFromHome']] : []);
  });

  // With the legacy flow switched on the first test route is OldBluetoothConnect. It must arrive
  // as a parameter of the tutorial and not be opened itself, so the test checks both the current
  // route and the parameters.
  it('hands the tutorial the first test route', async () => {
    const harness = show({ isOnboardingRequired: true, featureToggles: { legacyBreathTestFlow: true } as AppState['featureToggles'] }, false);
    fireEvent.press(await screen.findByTestId('take-breath-test'));
    await act(async () => {});
    expect(harness.currentRoute()).toBe('Onboarding');
    expect(screen.getByTestId('tutorial-params')).toHaveTextContent('{"initialTestScreen":"OldBluetoothConnect"}');
  });
});
