/*
 * Drives the mounted PopupRoot through the static `Popup.show` and `Popup.hide`, with fake timers
 * standing in for animation time. Positions and opacity are read back from the flattened styles of
 * the card and backdrop, so the tests judge where an animation really ended. Keyboard events come
 * from captured listeners, which the tests call by hand. The cases cover the three popup kinds,
 * closing by itself, shows and hides that interrupt one another, and the close icon.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Keyboard, StyleSheet } from 'react-native';
import { pendingAlerts, pressAlertButton } from '../platform/alertQueue';
import { Popup, type PopupOptions } from './Popup';
import { PopupRoot } from './PopupRoot';
import { loadIconFont } from '../test/screenHarness';

// The test renderer sees animated styles only when they run on the JavaScript side.
jest.mock('./animation', () => ({ useNativeDriver: false }));

/**
 * The same measure the popup uses, so a hidden card stands at exactly this shift and a resting one
 * at a fifth of it.
 */
const SCREEN_HEIGHT = Dimensions.get('screen').height;
const options = [
  { title: 'Venmo', type: 'venmo' },
  { title: 'PayPal', type: 'paypal' },
  { title: 'Gift card', type: 'gift' },
];

/**
 * Holds the latest listener for each event name; calling one plays the part of the keyboard
 * opening or closing.
 */
const keyboardListeners = new Map<string, () => void>();

beforeAll(loadIconFont);
// Fake timers and the keyboard spy must be in place before the render, because the popup
// subscribes as it mounts.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
    keyboardListeners.set(event, listener as () => void);
    return { remove: () => keyboardListeners.delete(event) } as unknown as ReturnType<typeof Keyboard.addListener>;
  });
  render(<PopupRoot />);
});
// Pending animation frames and self-close timers run inside `act` while the clock is still fake,
// so none is left over for the next test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Waits 1500 ms, longer than the roughly one second a show takes, so the card has settled. A
 * self-close timer would lose that time too, which is why the tests of closing call `Popup.show`
 * directly.
 */
function show(popupOptions: PopupOptions) {
  act(() => Popup.show(popupOptions));
  act(() => jest.advanceTimersByTime(1500));
}

/**
 * Hidden elements are included because the backdrop has `display: 'none'` while closed, which
 * would keep the card out of the query.
 */
function cardShift(): number {
  const style = StyleSheet.flatten(screen.getByTestId('popup-card', { includeHiddenElements: true }).props.style);
  return (style.transform as { translateY: number }[])[0].translateY;
}

function backdrop(): { opacity: number; shift: number } {
  const style = StyleSheet.flatten(screen.getByTestId('popup-backdrop', { includeHiddenElements: true }).props.style);
  return { opacity: style.opacity as number, shift: (style.transform as { translateY: number }[])[0].translateY };
}

/**
 * The card comes to rest by a spring that may still be settling, so anything within 1 counts. A
 * hide ends in a timing animation, which lands exactly on its target and can be compared with
 * `===`.
 */
const isShown = () => Math.abs(cardShift() - SCREEN_HEIGHT / 5) < 1;
const isHidden = () => cardShift() === SCREEN_HEIGHT;
/**
 * Checks all three animated values: a leftover step of an interrupted sequence could spoil the
 * backdrop while the card looks right.
 */
const fullyShown = () => isShown() && backdrop().opacity === 1 && backdrop().shift === 0;
const fullyHidden = () => isHidden() && backdrop().opacity === 0 && backdrop().shift === SCREEN_HEIGHT;

describe('message popup', () => {
  // The empty `toHaveBeenCalledWith()` also proves that the press event is not passed on to the
  // callback.
  it('reads "Ok" without a button text, and its button calls back without closing', () => {
    const callback = jest.fn();
    show({ type: 0, title: 'Cash out', textBody: 'Sure?', callback });
    expect(screen.getByText('Ok')).toBeTruthy();
    fireEvent.press(screen.getByTestId('popup-button'));
    expect(callback).toHaveBeenCalledWith();
    expect(isShown()).toBe(true);
  });

  it('has no button when asked for none', () => {
    show({ type: 0, title: 'Done', button: false });
    expect(screen.queryByTestId('popup-button')).toBeNull();
  });

  // The hide starts only when the alert's button is pressed; the 1000 ms after it cover its 650
  // ms.
  it('without a callback its button brings the "Callback!" alert, whose Ok hides the popup', () => {
    show({ type: 0, title: 'Done' });
    fireEvent.press(screen.getByTestId('popup-button'));
    const [alert] = pendingAlerts();
    expect(alert).toMatchObject({ title: 'Callback!', message: 'Callback complete!' });
    act(() => pressAlertButton(alert.id, alert.buttons[0]));
    act(() => jest.advanceTimersByTime(1000));
    expect(isHidden()).toBe(true);
  });

  it('an unknown kind, from a caller outside the type check, shows only the close icon', () => {
    show({ type: 7, title: 'Nothing' } as unknown as PopupOptions);
    expect(screen.queryByText('Nothing')).toBeNull();
    expect(screen.getByTestId('popup-close')).toBeTruthy();
  });
});

describe('closing by itself', () => {
  // A negative `timing` counts as absent, so -1 closes after 5000 ms. With 1500 the popup is still
  // up at 1490 ms, and the further 1010 ms cover both the timer and the hide.
  it.each([
    [{ autoClose: true }, 5000],
    [{ autoClose: true, timing: 1500 }, 1500],
    [{ autoClose: true, timing: -1 }, 5000],
  ])('%p hides after %p ms', (timing, delay) => {
    act(() => Popup.show({ type: 0, title: 'Saved', ...timing }));
    act(() => jest.advanceTimersByTime(delay - 10));
    expect(isShown()).toBe(true);
    act(() => jest.advanceTimersByTime(10 + 1000));
    expect(isHidden()).toBe(true);
  });

  // A `timing` of 0 switches closing off even with `autoClose`, and a `timing` without `autoClose`
  // has no effect.
  it.each([[{ autoClose: true, timing: 0 }], [{ timing: 1500 }], [{ autoClose: false, timing: 1500 }]])(
    '%p stays',
    (timing) => {
      act(() => Popup.show({ type: 0, title: 'Saved', ...timing }));
      act(() => jest.advanceTimersByTime(10_000));
      expect(isShown()).toBe(true);
    },
  );
});

describe('option popups', () => {
  it('a press on the second of three options calls back with 1 and its type, and stays open', () => {
    const callback = jest.fn();
    show({ type: 1, title: 'Payment mode', data: options, callback });
    fireEvent.press(screen.getByTestId('popup-option-1'));
    expect(callback).toHaveBeenCalledWith(1, 'paypal');
    expect(isShown()).toBe(true);
  });

  // Three blanks are trimmed to nothing and refused like an untouched field. The second show
  // happens while the first popup is still open, so the empty field comes from `start` resetting
  // the username, not from a new mount.
  it('the username popup calls back only with a typed name, and starts empty each time', () => {
    const callback = jest.fn();
    show({ type: 2, title: 'Cash out', data: options, indexId: 0, buttonText: 'Submit', callback });
    expect(screen.getByText('Cash out via Venmo')).toBeTruthy();
    expect(screen.getByText(' Venmo username')).toBeTruthy();
    fireEvent.press(screen.getByTestId('popup-button'));
    expect(callback).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('popup-username'), '   ');
    fireEvent.press(screen.getByTestId('popup-button'));
    expect(callback).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('popup-username'), 'sam');
    fireEvent.press(screen.getByTestId('popup-button'));
    expect(callback).toHaveBeenCalledWith('sam');

    callback.mockClear();
    show({ type: 2, title: 'Cash out', data: options, indexId: 1, callback });
    expect(screen.getByTestId('popup-username').props.value).toBe('');
    fireEvent.press(screen.getByTestId('popup-button'));
    expect(callback).not.toHaveBeenCalled();
  });

  // Index 0 of an empty list yields no option, so neither field nor button is drawn.
  it('the username popup with no options holds only the close icon', () => {
    show({ type: 2, title: 'Cash out', data: [], indexId: 0 });
    expect(screen.queryByTestId('popup-button')).toBeNull();
  });

  it('moves the card up to 50 while the keyboard shows and back when it hides', () => {
    show({ type: 2, title: 'Cash out', data: options, indexId: 0 });
    // The keyboard move lasts 10 ms, so 50 ms is enough for it to end on its exact target.
    act(() => keyboardListeners.get('keyboardDidShow')?.());
    act(() => jest.advanceTimersByTime(50));
    expect(cardShift()).toBe(50);
    act(() => keyboardListeners.get('keyboardDidHide')?.());
    act(() => jest.advanceTimersByTime(50));
    expect(isShown()).toBe(true);
  });
});

describe('one popup replacing another', () => {
  // The hide takes 650 ms: the card slides out (250), the backdrop fades (300) and drops (100).
  it.each([0, 300, 500, 700])('a show %p ms after a hide ends fully shown with the new content', (delay) => {
    show({ type: 1, title: 'Payment mode', data: options });
    act(() => Popup.hide());
    act(() => jest.advanceTimersByTime(delay));
    show({ type: 0, title: 'Cash out requested' });
    expect(fullyShown()).toBe(true);
    expect(screen.getByText('Cash out requested')).toBeTruthy();
  });

  // The show takes about 1 s: the backdrop rises (100), fades in (300), then the card springs in.
  it.each([0, 50, 250, 450])('a hide %p ms into a show ends fully hidden', (delay) => {
    act(() => Popup.show({ type: 0, title: 'Cash out' }));
    act(() => jest.advanceTimersByTime(delay));
    act(() => Popup.hide());
    act(() => jest.advanceTimersByTime(1500));
    expect(fullyHidden()).toBe(true);
  });
});

describe('a hidden popup', () => {
  // Reads `display` from the backdrop, which wraps the card, so one check answers for the whole
  // popup.
  const gone = () => StyleSheet.flatten(screen.getByTestId('popup-backdrop', { includeHiddenElements: true }).props.style).display === 'none';

  it('takes no space, focus or pointer before the first show and once its hide has ended, not while it slides out', () => {
    expect(gone()).toBe(true);
    show({ type: 0, title: 'Cash out' });
    expect(gone()).toBe(false);
    act(() => Popup.hide());
    // At 300 ms the card is out but the backdrop is still fading, so the popup must remain
    // displayed; it goes only after the last step.
    act(() => jest.advanceTimersByTime(300));
    expect(gone()).toBe(false);
    act(() => jest.advanceTimersByTime(1000));
    expect(gone()).toBe(true);
  });

  // The interrupted hide must not report its end, or it would set `open` to false under the new
  // popup.
  it('a show during the hide keeps it in place', () => {
    show({ type: 0, title: 'Cash out' });
    act(() => Popup.hide());
    act(() => jest.advanceTimersByTime(300));
    show({ type: 0, title: 'Cash out requested' });
    expect(gone()).toBe(false);
    expect(fullyShown()).toBe(true);
  });
});

describe('close icon', () => {
  // Both calls are made during the press itself; the 1000 ms are only for the slide.
  it('hides the popup, dismisses the keyboard and then runs dismissClosure', () => {
    const order: string[] = [];
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => order.push('keyboard'));
    show({ type: 0, title: 'Cash out', dismissClosure: () => order.push('dismissClosure') });
    fireEvent.press(screen.getByTestId('popup-close'));
    act(() => jest.advanceTimersByTime(1000));
    expect(isHidden()).toBe(true);
    expect(order).toEqual(['keyboard', 'dismissClosure']);
  });

  // After 100 ms the card is still sliding out, after 400 ms the backdrop is fading. If the
  // keyboard's closing moved the card back to its resting place in either case, `fullyHidden`
  // would fail.
  it.each([100, 400])('still hides when the keyboard is gone %p ms later', (delay) => {
    show({ type: 2, title: 'Cash out', data: options, indexId: 0 });
    act(() => keyboardListeners.get('keyboardDidShow')?.());
    act(() => jest.advanceTimersByTime(50));
    fireEvent.press(screen.getByTestId('popup-close'));
    act(() => jest.advanceTimersByTime(delay));
    act(() => keyboardListeners.get('keyboardDidHide')?.());
    act(() => jest.advanceTimersByTime(1500));
    expect(fullyHidden()).toBe(true);
  });
});
