/*
 * Runs the tab bar with its real scenes over faked operations, and checks the work done around the
 * tabs: route tracing, delayed loads, foreground reloads, chat subscriptions and the onboarding
 * form. Tests press tabs, change the shared state through the harness or call captured listeners,
 * then count calls on the fakes. A second group counts component redraws, because work in the home
 * must stay low while another screen is busy. Loads leave one timer task after a tab is drawn, so
 * tests wait before expecting them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import type { ChatSocketService } from '../api/ChatSocketService';
import type { ChatSocket } from '../api/chatSocket';
import type { ChatConversation, ServerChatMessage } from '../api/records/chat';
import { createInitialAppState, type AppState as SharedState } from '../context/appState';
import { renderedDuring } from '../test/renderedComponents';
import { loadAhead, renderScreens, type OperationFakes } from '../test/screenHarness';
import { layOutTabBar } from '../test/tabBar';
import { HomeTab } from './HomeTab';
import { Index } from './Index';

beforeAll(loadAhead);

/**
 * Made anew for each render, so call counts start at zero. callHomeScreenEndpoints has to return a
 * promise, because the foreground listener chains a catch onto it.
 */
function operations(): OperationFakes {
  const resolved = () => jest.fn().mockResolvedValue(undefined);
  return {
    callHomeScreenEndpoints: resolved(),
    updateOnboardingRequire: resolved(),
    updateSmokerlyzerData: resolved(),
    getCampaigns: resolved(),
    loadCounselorSettings: resolved(),
    updateLocalProfileData: resolved(),
    updateRouteTrace: jest.fn(),
    getTips: jest.fn().mockResolvedValue([]),
    receiveNewMessage: jest.fn(),
    setHasNotification: jest.fn(),
    loadConversations: resolved(),
    setNewConversations: jest.fn(),
    isOffline: jest.fn().mockResolvedValue(false),
    trackOnEvent: jest.fn(),
    trackOnPress: jest.fn(),
  };
}

/**
 * Resolves only once the home scene is found, with up to three seconds for it, so presses in the
 * tests meet a drawn tab bar.
 */
async function showIndex(state: Partial<SharedState> = {}) {
  const harness = renderScreens(
    { Index },
    { state: { fetchingHomeData: false, ...state }, operations: operations() },
    ['ViewProfile', 'Settings', 'Conversations', 'UserLog'],
  );
  await screen.findByTestId('screen-HomeTab', {}, { timeout: 3000 });
  layOutTabBar();
  return harness;
}

/**
 * Keeps the other toggles at their initial values, so only the wallet tab differs between states.
 */
const toggles = (walletScreenEnabled: boolean) => ({ ...createInitialAppState().featureToggles, walletScreenEnabled });

describe('Index', () => {
  it('at mount reports Home once and loads the home data once', async () => {
    const { operations: ops } = await showIndex();
    // The exact list matters: the first focus event must not add a second Home to the one traced
    // by the effect on the chosen tab.
    expect(ops.updateRouteTrace?.mock.calls).toEqual([['Home']]);
    await waitFor(() => expect(ops.callHomeScreenEndpoints).toHaveBeenCalledTimes(1));
    expect(ops.updateOnboardingRequire).toHaveBeenCalledTimes(1);
  });

  it('reports each tab change and starts that tab’s loads; the chosen tab again starts nothing', async () => {
    const { operations: ops } = await showIndex();
    fireEvent.press(screen.getByTestId('tab-log'));
    // Pressing the chosen tab leaves its position unchanged, so the effect does not run again and
    // Log appears once in the trace below.
    fireEvent.press(screen.getByTestId('tab-log'));
    fireEvent.press(screen.getByTestId('tab-program'));
    fireEvent.press(screen.getByTestId('tab-statistics'));
    fireEvent.press(screen.getByTestId('tab-program'));
    expect(ops.updateRouteTrace?.mock.calls.flat()).toEqual(['Home', 'Log', 'Program', 'Statistics', 'Program']);
    // Program is chosen twice and loads on each visit, so two calls; Statistics is visited once,
    // and the home data are not loaded again.
    await waitFor(() => expect(ops.getCampaigns).toHaveBeenCalledTimes(2));
    expect(ops.updateSmokerlyzerData).toHaveBeenCalledTimes(1);
    expect(ops.callHomeScreenEndpoints).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('screen-ProgramTab')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('program-loading')).toBeNull());
  });

  it('sends a tab’s requests in the task after the one that draws it, and none once Index has gone', async () => {
    const { operations: ops, unmount } = await showIndex();
    // This timer is queued after the one Index set on the press, so when it resolves the tab's
    // requests have gone out. Inside act, the state updates they cause are applied too.
    const nextTask = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    fireEvent.press(screen.getByTestId('tab-program'));
    expect(ops.getCampaigns).not.toHaveBeenCalled();
    await nextTask();
    expect(ops.getCampaigns).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('tab-statistics'));
    // Leaves while the Statistics loads are still waiting; the next task would show them if the
    // timer had outlived Index.
    unmount();
    await nextTask();
    expect(ops.updateSmokerlyzerData).not.toHaveBeenCalled();
  });

  it('shows the wallet only once it is switched on, and keeps it and the chosen tab after', async () => {
    const harness = await showIndex({ featureToggles: toggles(false) });
    expect(screen.queryByTestId('tab-wallet')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-log'));
    harness.setState({ featureToggles: toggles(true) });
    expect(screen.getByTestId('tab-wallet')).toBeTruthy();
    // The tab list only grows, so switching the toggle off leaves the wallet in place. Dropping a
    // tab could make the chosen position point at a different one.
    harness.setState({ featureToggles: toggles(false) });
    expect(screen.getByTestId('tab-wallet')).toBeTruthy();
    // No new entry after Log: adding the wallet neither moved the choice nor reported a tab
    // change.
    expect(harness.operations.updateRouteTrace?.mock.calls.flat()).toEqual(['Home', 'Log']);
    fireEvent.press(screen.getByTestId('tab-wallet'));
    await waitFor(() => expect(harness.operations.loadCounselorSettings).toHaveBeenCalledTimes(1));
    expect(harness.operations.updateLocalProfileData).toHaveBeenCalledTimes(1);
  });

  it('reloads the home data each time the app comes back to the foreground, on any tab', async () => {
    let listener: (state: AppStateStatus) => void = () => {};
    const remove = jest.fn();
    // Has to be in place before the render, since Index subscribes at mount. The captured handler
    // lets the test play the app state changes itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listener = handler;
      return { remove };
    });
    const harness = await showIndex();
    fireEvent.press(screen.getByTestId('tab-log'));
    act(() => listener('background'));
    act(() => listener('inactive'));
    // Still the one load from mount: only the change to active triggers a reload.
    expect(harness.operations.callHomeScreenEndpoints).toHaveBeenCalledTimes(1);
    act(() => listener('active'));
    // Counted at once, with no wait, because the listener calls the operation directly rather than
    // through the timer. Log is the chosen tab here, so the reload does not depend on Home being
    // shown.
    expect(harness.operations.callHomeScreenEndpoints).toHaveBeenCalledTimes(2);
    harness.unmount();
    expect(remove).toHaveBeenCalled();
  });

  it('subscribes the chat socket once it exists: a new message marks unread and reloads the list', async () => {
    // Keeps the callbacks handed to the service, so the test can act as the server and send a
    // message or a new conversation.
    const handlers: { message?: (m: ServerChatMessage) => void; created?: (c: ChatConversation) => void } = {};
    const service = {
      listenForNewMessages: jest.fn((handler: (m: ServerChatMessage) => void) => (handlers.message = handler)),
      listenForConversationCreation: jest.fn(async (handler: (c: ChatConversation) => void) => {
        handlers.created = handler;
      }),
    } as unknown as ChatSocketService;
    const harness = await showIndex();
    expect(service.listenForNewMessages).not.toHaveBeenCalled();
    // The service enters the state after the first render, so the subscription has to follow the
    // state rather than happen at mount only. The async act lets the promise from the creation
    // listener settle.
    await act(async () => harness.setState({ socketService: service, socketInstance: {} as ChatSocket }));
    expect(service.listenForNewMessages).toHaveBeenCalledTimes(1);

    const message = { id: 'm1', conversationId: 'elsewhere' } as ServerChatMessage;
    act(() => handlers.message?.(message));
    const ops = harness.operations;
    expect(ops.receiveNewMessage).toHaveBeenCalledWith(message);
    expect(ops.setHasNotification).toHaveBeenCalledWith(true);
    expect(ops.loadConversations).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so this proves the message is stored before the unread
    // mark is set. Had the mark never been set, the fallback of 0 would fail the comparison.
    expect(ops.receiveNewMessage?.mock.invocationCallOrder[0]).toBeLessThan(ops.setHasNotification?.mock.invocationCallOrder[0] ?? 0);

    const conversation = { id: 'c9' } as ChatConversation;
    act(() => handlers.created?.(conversation));
    expect(ops.setNewConversations).toHaveBeenCalledWith(conversation);
  });

  // The check in Index runs after each of its renders, so it has to stop when it is not focused or
  // when a form is already among the routes.
  it('keeps one onboarding profile form open however often it renders while the data are wanted', async () => {
    let forms = 0;
    function ViewProfile() {
      // The empty dependency list makes this count mounts, not renders, so a second form on the
      // stack would raise it to 2.
      useEffect(() => {
        forms += 1;
      }, []);
      return null;
    }
    const harness = renderScreens(
      { Index, ViewProfile },
      { state: { fetchingHomeData: false, shouldCollectOnBoardingData: true }, operations: operations() },
    );
    await waitFor(() => expect(harness.currentRoute()).toBe('ViewProfile'));
    harness.setState({ hasNotification: true });
    harness.setState({ hasNotification: false });
    expect(harness.currentRoute()).toBe('ViewProfile');
    expect(forms).toBe(1);
  });
});

describe('Index under a breath test', () => {
  it('redraws none of the home\'s components when another tab is chosen', async () => {
    await showIndex();
    const home = screen.UNSAFE_getByType(HomeTab);
    // Scenes get the same navigation, theme and callback on each render of Index, which is what
    // lets the home sit out a tab change. A new inline callback passed to them would raise this
    // count.
    expect(renderedDuring(home, () => fireEvent.press(screen.getByTestId('tab-log')))).toBe(0);
    await screen.findByTestId('screen-LogTab');
  });


  it('redraws none of its components when the route trace moves on, and what reads a changed key', async () => {
    const harness = await showIndex();
    // Puts another screen on top, so Index is mounted but covered, as it is during a test.
    harness.navigate('Test');
    const index = screen.UNSAFE_getByType(Index);
    // These four keys change with each route trace. Nothing under Index may read them from the
    // shared state, or every navigation would redraw the covered home.
    const traced = renderedDuring(index, () =>
      harness.setState({ previousRoute: 'Home', currentRoute: 'Test', previousRouteTimestamp: 1000, currentRouteTimestamp: 2000 }),
    );
    expect(traced).toBe(0);
    // The count sees a redraw: the greeting reads the profile.
    expect(renderedDuring(index, () => harness.setState({ profile: { firstName: 'Robin' } }))).toBeGreaterThan(0);
  });
});
