/*
 * Checks that two LazyContent views sharing one chunk recover together: both fail while the load
 * throws, then a retry pressed in one brings the content to both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { chunk } from '../lib/chunk';
import { LazyContent } from './LazyContent';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LazyContent', () => {
  it('shows a chunk that another place loaded after its own load failed', async () => {
    // The loader reads this at each call, so flipping it later makes the next load succeed without
    // building a new chunk.
    let online = false;
    const greeting = chunk(async () => {
      if (!online) throw new Error('offline');
      return { text: 'Hello' };
    });
    const content = (name: string) => (loaded: { text: string }) => <Text testID={`${name}-content`}>{loaded.text}</Text>;
    render(
      <View>
        <View testID="first">
          <LazyContent chunk={greeting}>{content('first')}</LazyContent>
        </View>
        <View testID="second">
          <LazyContent chunk={greeting}>{content('second')}</LazyContent>
        </View>
      </View>,
    );
    // Advancing by 0 ms still lets pending promise callbacks run, and `act` applies the state
    // updates they cause.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getAllByTestId('lazy-failed')).toHaveLength(2);

    online = true;
    // Only the second one's "Try again" is pressed: the first draws nothing again by itself.
    fireEvent.press(screen.getAllByTestId('lazy-retry')[1]);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('second-content')).toBeTruthy();
    expect(screen.getByTestId('first-content')).toBeTruthy();
    expect(screen.queryByTestId('lazy-failed')).toBeNull();
  });
});
