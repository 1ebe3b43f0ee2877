/*
 * Checks the page arithmetic, the dots and button that depend on it, and the browser variant of
 * `usePageSettle`. Nothing really scrolls: the swiper tests send it a momentum-end event with a
 * chosen offset, and the browser test calls the hook's `onScroll` under fake timers.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { PagingSwiper, settledPage } from './PagingSwiper';
import * as webSettle from './pageSettle.web';

/**
 * Has to equal the swiper's own page width, or the offsets below would not be whole pages.
 */
const PAGE = Dimensions.get('window').width;

function settleAt(x: number) {
  fireEvent(screen.getByTestId('paging-swiper'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x } } });
}

function renderPages(count: number, onPressGetStarted?: () => void) {
  render(
    <PagingSwiper onPressGetStarted={onPressGetStarted}>
      {Array.from({ length: count }, (_, page) => (
        <Text key={page}>{`page ${page + 1}`}</Text>
      ))}
    </PagingSwiper>,
  );
}

/**
 * The pattern is anchored so that it skips the `page-dots` container. `getAllByTestId` throws when
 * nothing matches, so call this only while dots are shown.
 */
const currentDot = () => screen.getAllByTestId(/^page-dot(-current)?$/).findIndex((dot) => dot.props.testID === 'page-dot-current');

describe('PagingSwiper', () => {
  it('moves by whole pages from the last resting offset, forwards and back', () => {
    expect(settledPage(0, 0, PAGE, PAGE)).toBe(1);
    expect(settledPage(1, PAGE, 3 * PAGE, PAGE)).toBe(3);
    expect(settledPage(3, 3 * PAGE, 2 * PAGE, PAGE)).toBe(2);
    // A rest 0.4 of a page further on rounds to no movement, so the page stays 2.
    expect(settledPage(2, 2 * PAGE, 2.4 * PAGE, PAGE)).toBe(2);
  });

  it('shows no dots on the first page, dots from the second, and the button only on the last', () => {
    const onPressGetStarted = jest.fn();
    renderPages(5, onPressGetStarted);
    expect(screen.queryByTestId('page-dots')).toBeNull();
    expect(screen.queryByTestId('get-started')).toBeNull();
    settleAt(PAGE);
    expect(currentDot()).toBe(1);
    settleAt(PAGE); // a swipe released before the page turned
    expect(currentDot()).toBe(1);
    // Jumps three pages in one rest, from offset `PAGE` to `4 * PAGE`, which takes the index from
    // 1 to 4.
    settleAt(4 * PAGE);
    expect(currentDot()).toBe(4);
    fireEvent.press(screen.getByTestId('get-started'));
    expect(onPressGetStarted).toHaveBeenCalledTimes(1);
    settleAt(3 * PAGE);
    expect(screen.queryByTestId('get-started')).toBeNull();
  });

  it('with a single page shows no dots and the button at once, which logs when no action was given', () => {
    renderPages(1);
    expect(screen.queryByTestId('page-dots')).toBeNull();
    expect(screen.getByText('GET STARTED')).toBeTruthy();
    fireEvent.press(screen.getByTestId('get-started'));
    // This assertion needs `console.log` to be a mock already, which the test does not arrange
    // itself.
    expect(console.log).toHaveBeenCalledWith('No onPressGetStarted was passed');
  });
});

describe('settling in a browser, which sends no momentum end', () => {
  it('reports the offset once the scroll has held still', () => {
    jest.useFakeTimers();
    const onSettle = jest.fn();
    // The `.web` module is imported by name, so the browser variant runs whichever platform the
    // tests resolve to.
    const { result } = renderHook(() => webSettle.usePageSettle(onSettle));
    const scroll = (x: number) =>
      result.current.onScroll?.({ nativeEvent: { contentOffset: { x, y: 0 } } } as Parameters<
        NonNullable<typeof result.current.onScroll>
      >[0]);
    scroll(100);
    act(() => jest.advanceTimersByTime(webSettle.SETTLE_MS - 20));
    // Arrives 20 ms before the first timer would fire and replaces it. The full `SETTLE_MS` then
    // passes, so 390 is reported once and 100 never.
    scroll(390);
    act(() => jest.advanceTimersByTime(webSettle.SETTLE_MS));
    expect(onSettle.mock.calls).toEqual([[390]]);
    jest.useRealTimers();
  });
});
