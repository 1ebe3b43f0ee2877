/*
 * Checks the screen frame's header icons, its two titles, the notification badge and the iOS
 * header height. Each frame is rendered as a one-screen navigator through the harness, so a press
 * can be judged by the route it leads to. Network changes come from a replaced NetInfo
 * subscription: the frame's listener is collected on mount, and the tests call it with the
 * connection state they want. The threshold and header height rules are also called directly as
 * plain functions, with numbers at their limits.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { iosHeaderHeight } from './platformLayout.ios';
import { loadIconFont, renderScreens } from '../test/screenHarness';
import { ScreenFrame, smallTitleShows, type ScreenFrameProps } from './ScreenFrame';

// With the native driver off, Animated steps its values in JavaScript, where fake timers can
// advance them and the fade's opacity can be read back from the style.
jest.mock('./animation', () => ({ useNativeDriver: false }));

type NetInfoListener = (network: { isConnected: boolean | null }) => void;
/**
 * Holds what the frame passed to NetInfo in its mount effect, so a test has to render before it
 * reports a connection.
 */
const netInfoListeners: NetInfoListener[] = [];

beforeAll(loadIconFont);

// The array is emptied in place because the mock below keeps pushing to the same one. Without
// this, listeners of frames from earlier tests would be called too.
beforeEach(() => {
  netInfoListeners.length = 0;
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    // The cast narrows the listener's argument to the one field the frame reads, so tests need not
    // build a whole network state.
    netInfoListeners.push(listener as unknown as NetInfoListener);
    return () => {};
  });
});

/**
 * Running inside act applies the frame's state change before the next press, which would otherwise
 * still see the old connection state.
 */
function reportConnection(isConnected: boolean) {
  act(() => netInfoListeners.forEach((listener) => listener({ isConnected })));
}

/**
 * The props are spread after the title, so a test can replace "Account". The second argument seeds
 * the shared app state.
 */
function renderFrame(props: ScreenFrameProps, state = {}) {
  function Screen() {
    return (
      <ScreenFrame title="Account" {...props}>
        <Text>body</Text>
      </ScreenFrame>
    );
  }
  return renderScreens({ Screen }, { state });
}


describe('header controls', () => {
  // The arrow depends on fullScreen alone; a back handler without it changes nothing in the
  // header.
  it('a tab scene shows chat and options and no back arrow, even with onBackPressed', () => {
    renderFrame({ onBackPressed: jest.fn() });
    expect(screen.queryByTestId('screen-frame-back')).toBeNull();
    expect(screen.getByTestId('screen-frame-chat')).toBeTruthy();
    expect(screen.getByTestId('screen-frame-options')).toBeTruthy();
  });

  // fullScreen removes the two icons on the right, and backButtonHidden removes the arrow that
  // fullScreen would bring.
  it('fullScreen with backButtonHidden shows no control on either side', () => {
    renderFrame({ fullScreen: true, backButtonHidden: true });
    for (const id of ['screen-frame-back', 'screen-frame-chat', 'screen-frame-options']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('the back arrow runs onBackPressed instead of going back', () => {
    const onBackPressed = jest.fn();
    renderFrame({ fullScreen: true, onBackPressed });
    fireEvent.press(screen.getByTestId('screen-frame-back'));
    expect(onBackPressed).toHaveBeenCalledTimes(1);
  });

  it('the options icon opens Settings', () => {
    const harness = renderFrame({});
    fireEvent.press(screen.getByTestId('screen-frame-options'));
    expect(harness.currentRoute()).toBe('Settings');
  });

  // The frame counts as connected until a first report arrives, so the test has to report false
  // before the press can be ignored.
  it('the chat icon does nothing while offline and opens Conversations once connected again', () => {
    const harness = renderFrame({});
    reportConnection(false);
    fireEvent.press(screen.getByTestId('screen-frame-chat'));
    expect(harness.currentRoute()).toBe('Screen');
    reportConnection(true);
    fireEvent.press(screen.getByTestId('screen-frame-chat'));
    expect(harness.currentRoute()).toBe('Conversations');
  });

  // The cast lets through a prop that the frame's type does not have, to show that it has no
  // effect: the badge reads the app state.
  it('the badge follows the shared hasNotification, not an input', () => {
    const harness = renderFrame({ hasNotification: true } as ScreenFrameProps);
    expect(screen.queryByTestId('screen-frame-badge')).toBeNull();
    harness.setState({ hasNotification: true });
    expect(screen.getByTestId('screen-frame-badge')).toBeTruthy();
    harness.setState({ hasNotification: false });
    expect(screen.queryByTestId('screen-frame-badge')).toBeNull();
  });
});

describe('titles', () => {
  // With a height of 41 and a top of 17 the limit is 41 + 17 - 8 = 50. The comparison is strict,
  // so 50 still hides the small title and 51 shows it.
  it('the small title shows only once the offset passes title height + top - 8', () => {
    expect(smallTitleShows(50, 41, 17)).toBe(false);
    expect(smallTitleShows(51, 41, 17)).toBe(true);
  });

  it('fades the small title in and out as the large one scrolls away and back', () => {
    renderFrame({});
    // No real layout happens under test, so the title's size is sent by hand. It puts the limit at
    // 41 + 0 - 8 = 33, between the offsets 40 and 0 used below. Unmeasured, the limit would be -8
    // and the title would still show at offset 0.
    fireEvent(screen.getByTestId('screen-frame-title'), 'layout', { nativeEvent: { layout: { height: 41, y: 0 } } });
    // A function rather than a stored element, so each expectation looks up the fade as it is at
    // that moment.
    const small = () => screen.getByTestId('screen-frame-small-title-fade');
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('screen-frame-scroll'), { nativeEvent: { contentOffset: { y } } });
    // Switched on before the scroll, so that the fade it starts runs on the fake clock.
    jest.useFakeTimers();
    scrollTo(40);
    act(() => jest.advanceTimersByTime(300));
    expect(StyleSheet.flatten(small().props.style).opacity).toBe(1);
    scrollTo(0);
    act(() => jest.advanceTimersByTime(300));
    expect(StyleSheet.flatten(small().props.style).opacity).toBe(0);
    jest.useRealTimers();
  });

  // The line height is 1.2 times the base size: 1.2 * 28 = 33.6. At scroll offset 0 the animated
  // font size equals the base size.
  it('a titleStyle font size of 28 gives line height 33.6', () => {
    renderFrame({ titleStyle: { fontSize: 28 } });
    const style = StyleSheet.flatten(screen.getByTestId('screen-frame-title').props.style);
    expect(style).toMatchObject({ fontSize: 28, lineHeight: 33.6 });
  });
});

describe('header height', () => {
  // The long side decides for phones, so 414 by 896 gives 90 in both orientations while 375 by 667
  // gives 60. The last row has the dimensions of a tall phone on its side but is not a phone, and
  // stays at 60.
  it.each([
    [{ width: 414, height: 896 }, true, 90],
    [{ width: 896, height: 414 }, true, 90],
    [{ width: 375, height: 812 }, true, 90],
    [{ width: 375, height: 667 }, true, 60],
    [{ width: 834, height: 1194 }, false, 60],
    [{ width: 812, height: 375 }, false, 60],
  ])('an iOS window %p (phone %p) has a %p-point header', (window, isPhone, height) => {
    expect(iosHeaderHeight(window, isPhone)).toBe(height);
  });
});
