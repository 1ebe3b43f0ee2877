/*
 * Renders the recalibration screen under fake timers and checks what it shows at chosen seconds.
 * The navigation hook is replaced, so no navigator has to surround the component, while the theme
 * provider is real. Time moves only when a test advances it, which lets the checks sit right on
 * either side of each switch.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { loadAhead } from '../test/screenHarness';
import { defaultTheme } from '../ui/themes';
import { Recalibration } from './Recalibration';

// Everything but useNavigation stays real through requireActual, because other modules in the
// import tree may use the library.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ dispatch: jest.fn(), getState: () => undefined, getParent: () => undefined, goBack: jest.fn() }),
}));

/**
 * Works as a plain string because the heading has a single expression child. Text mixed with an
 * expression would make children an array.
 */
const heading = () => screen.getByTestId('recalibration-heading').props.children as string;

function show() {
  return render(
    <PaperProvider theme={defaultTheme}>
      <Recalibration />
    </PaperProvider>,
  );
}

beforeAll(loadAhead);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Recalibration', () => {
  it('switches its texts at 9 and 24 seconds and then stops ticking', () => {
    show();
    expect(heading()).toBe('Recalibrating \nNeeded');
    expect(screen.getByTestId('recalibration-info').props.children).toBe(' Starting automatic \n recalibrating...');
    expect(screen.getByTestId('test-frame-footer-text')).toHaveTextContent('Test momentarily paused');
    expect(screen.queryByTestId('test-frame-close')).toBeNull();

    // The advance runs inside act so that the state set by a tick is rendered before the next
    // expectation reads the tree.
    act(() => jest.advanceTimersByTime(8000));
    expect(heading()).toBe('Recalibrating \nNeeded');
    act(() => jest.advanceTimersByTime(1000));
    expect(heading()).toBe('Recalibrating Device...');
    expect(screen.getByTestId('recalibration-info').props.children).toBe(' Recalibrating your \n device now');
    act(() => jest.advanceTimersByTime(14000));
    expect(heading()).toBe('Recalibrating Device...');
    act(() => jest.advanceTimersByTime(1000));
    expect(heading()).toBe('Calibrating Complete!');
    expect(screen.getByTestId('recalibration-info').props.children).toBe(' All set!\n Start a new test to continue!');
    // After the change at 24 seconds no timeout may be pending, so the chain of ticks has ended by
    // itself and not through an unmount.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts each visit afresh and leaves no tick behind', () => {
    const first = show();
    act(() => jest.advanceTimersByTime(5000));
    first.unmount();
    expect(jest.getTimerCount()).toBe(0);

    show();
    // Eight seconds into the second visit the first text must still show. Had the count carried on
    // from the first visit, 5 + 8 = 13 seconds would already be past the switch at 9.
    act(() => jest.advanceTimersByTime(8000));
    expect(heading()).toBe('Recalibrating \nNeeded');
    act(() => jest.advanceTimersByTime(1000));
    expect(heading()).toBe('Recalibrating Device...');
  });
});
