/*
 * Draws the first tab in a small navigator with faked operations, and checks which cards a given
 * shared state brings up and where incoming links lead. The link module is replaced by its web
 * build with only the opening link faked, so a link delivered by a test reaches the subscription
 * the tab made at mount. Most tests go through one helper that also waits out the tab's delayed
 * tips request; they then change the state or send a link through the running tab.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { Task, Tip } from '../api/records/programme';
import { createInitialAppState, type AppState } from '../context/appState';
import type { AppNavigation } from '../lib/navigation';
import { loadIconFont, renderScreens } from '../test/screenHarness';
import { defaultTheme } from '../ui/themes';
import { initialLink } from '../platform/incomingLinks';
import { deliverIncomingLink } from '../platform/incomingLinks.web';
import { HomeTab } from './HomeTab';

beforeAll(loadIconFont);

// Incoming links as the web build gets them; the link that opened the app is set by each test.
jest.mock('../platform/incomingLinks', () => ({
  ...jest.requireActual<typeof import('../platform/incomingLinks.web')>('../platform/incomingLinks.web'),
  initialLink: jest.fn(() => Promise.resolve(null)),
}));

/**
 * The tab takes its navigation as a prop, so this wrapper reads it from the navigator under test;
 * a link then really changes the route.
 */
function HomeScene() {
  return <HomeTab navigation={useNavigation<AppNavigation>()} theme={defaultTheme} />;
}

/**
 * Prints the route params as JSON, so a test can compare the whole set that was passed.
 */
function Meeting() {
  return <Text testID="meeting-params">{JSON.stringify(useRoute().params)}</Text>;
}

const tips: Tip[] = [{ header: 'Delay the urge', description: 'Wait five minutes.' }];
const tasks: Task[] = [{ id: 1, assocType: 'Survey', assocId: 21, completed: true, rewards: { rewardsGiven: 10 } }];

/**
 * The given state is spread last, so a test can replace the default tasks. The default getTips is
 * made anew for each call, which keeps call counts apart between tests.
 */
async function show(state: Partial<AppState>, getTips = jest.fn().mockResolvedValue(tips)) {
  const harness = renderScreens(
    { Home: HomeScene, MeetingController: Meeting },
    { initialRoute: 'Home', state: { tasks: { loading: false, data: tasks, error: null }, ...state }, operations: { getTips, trackOnPress: jest.fn() } },
  );
  // The tips are asked for in the task after the one that draws the tab.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return harness;
}

/**
 * Starts from the full initial set, so a case names only the toggle it changes.
 */
const toggles = (changes: Partial<AppState['featureToggles']>) => ({ ...createInitialAppState().featureToggles, ...changes });

describe('HomeTab', () => {
  it('greets by first name and shows only two placeholders while the home data load', async () => {
    const harness = await show({ fetchingHomeData: true, profile: { firstName: 'Alex' } });
    expect(screen.getByTestId('screen-frame-title')).toHaveTextContent('Hi, Alex');
    expect(screen.getAllByTestId('skeleton-card')).toHaveLength(2);
    expect(screen.queryByTestId('tips-carousel')).toBeNull();

    // The same mounted tab goes from placeholders to cards. The tips arrived during loading and
    // are kept in the tab's own state, so the carousel has them at once and getTips stays at one
    // call.
    harness.setState({ fetchingHomeData: false });
    expect(screen.queryByTestId('skeleton-card')).toBeNull();
    expect(screen.getByText('DELAY THE URGE')).toBeTruthy();
    expect(screen.getByTestId('tasks-card')).toBeTruthy();
    expect(screen.getByTestId('resources-card')).toBeTruthy();
    expect(screen.getByTestId('reach-out-card')).toBeTruthy();
    expect(harness.operations.getTips).toHaveBeenCalledTimes(1);
  });

  it('asks for the tips in the task after the one that draws it, and not once it has gone', async () => {
    const getTips = jest.fn().mockResolvedValue(tips);
    // Rendered without the helper, which would already have waited out the task this test looks
    // at.
    const { unmount } = renderScreens({ Home: HomeScene }, { initialRoute: 'Home', state: { fetchingHomeData: false }, operations: { getTips } });
    expect(getTips).not.toHaveBeenCalled();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(getTips).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('DELAY THE URGE')).toBeTruthy();
    unmount();

    const getTipsOnceGone = jest.fn().mockResolvedValue(tips);
    // Unmounted while the request is still waiting on its timer; the wait that follows would let a
    // timer left running fire and be counted.
    renderScreens({ Home: HomeScene }, { initialRoute: 'Home', operations: { getTips: getTipsOnceGone } }).unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(getTipsOnceGone).not.toHaveBeenCalled();
  });

  // Each row gives the toggles, the cards shown and the cards hidden. One toggle rules both the
  // resources and the reach-out card.
  it.each([
    ['tasks off', toggles({ tasksWidgetEnabled: false }), ['resources-card', 'reach-out-card'], ['tasks-card']],
    ['reach-out off', toggles({ reachoutWidgetEnabled: false }), ['tasks-card'], ['resources-card', 'reach-out-card']],
  ])('with %s shows only the cards allowed', async (_case, featureToggles, shown, hidden) => {
    await show({ fetchingHomeData: false, featureToggles });
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('greets a profile without a first name with "Hi, " and shows no tips card when the tips fail', async () => {
    await show({ fetchingHomeData: false }, jest.fn().mockRejectedValue(new Error('offline')));
    // Compares the raw child, because toHaveTextContent trims white space and would miss the
    // trailing space.
    expect(screen.getByTestId('screen-frame-title').props.children).toBe('Hi, ');
    expect(screen.queryByTestId('tips-carousel')).toBeNull();
  });

  it('opens the meeting of the link that opened the app', async () => {
    // Set before the render, since the tab asks for the opening link at mount.
    jest.mocked(initialLink).mockResolvedValueOnce('tamsora://open?to=meeting&id=86753091&passcode=4242');
    const harness = await show({ fetchingHomeData: false });
    expect(harness.currentRoute()).toBe('MeetingController');
    expect(screen.getByTestId('meeting-params')).toHaveTextContent('{"meetingId":"86753091","passcode":"4242"}');
  });

  it('opens the meeting of a link that comes in while it runs, and nothing for any other link', async () => {
    const harness = await show({ fetchingHomeData: false });
    // Sent first, while Home is still on top, so that staying there shows the link was passed
    // over.
    act(() => deliverIncomingLink('tamsora://open?to=wallet'));
    expect(harness.currentRoute()).toBe('Home');
    act(() => deliverIncomingLink('tamsora://open?to=meeting&id=1'));
    expect(harness.currentRoute()).toBe('MeetingController');
    expect(screen.getByTestId('meeting-params')).toHaveTextContent('{"meetingId":"1"}');
  });
});
