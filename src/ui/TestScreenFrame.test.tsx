/*
 * Checks the breath-test frame: when its button relabels itself and when it leaves, which one
 * footer is drawn, and how the header text and cross behave. Each test renders the frame in a
 * Paper theme with two mock handlers, one for the button's action and one for going back. The
 * number and order of their calls show which path a press took.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { loadIconFont } from '../test/screenHarness';
import { defaultTheme } from './themes';
import { TestScreenFrame, type TestScreenFrameProps } from './TestScreenFrame';

/**
 * The props come after the two mocks, so a test can replace either one, for instance with null to
 * try the frame without a handler.
 */
function renderFrame(props: TestScreenFrameProps) {
  const tap = jest.fn();
  const back = jest.fn();
  const utils = render(
    <PaperProvider theme={defaultTheme}>
      <TestScreenFrame tapPrimaryButton={tap} onBackPressed={back} {...props}>
        <Text>body</Text>
      </TestScreenFrame>
    </PaperProvider>,
  );
  return { tap, back, ...utils };
}

beforeAll(loadIconFont);

describe('TestScreenFrame', () => {
  // The first press runs the action and turns the label into DONE; the second finds DONE, runs the
  // action again and then leaves.
  it('needs two presses of the button footer to leave', () => {
    const { tap, back } = renderFrame({ showDone: true, primaryButtonText: 'SEE DETAILS' });
    expect(screen.getByText('SEE DETAILS')).toBeTruthy();

    fireEvent.press(screen.getByTestId('test-frame-button'));
    expect(tap).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
    expect(screen.getByText('DONE')).toBeTruthy();

    fireEvent.press(screen.getByTestId('test-frame-button'));
    expect(tap).toHaveBeenCalledTimes(2);
    expect(back).toHaveBeenCalledTimes(1);
    // Compares the global call order of the mocks: the second action has to run before the frame
    // goes back.
    expect(tap.mock.invocationCallOrder[1]).toBeLessThan(back.mock.invocationCallOrder[0]);
  });

  it('leaves on the first press when the button already reads DONE', () => {
    const { tap, back } = renderFrame({ showDone: true, primaryButtonText: 'DONE' });
    fireEvent.press(screen.getByTestId('test-frame-button'));
    expect(tap).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  // Without an action a press returns early, so the label never becomes DONE and a second press
  // does not leave either.
  it('changes nothing on a press without an action', () => {
    const { back } = renderFrame({ showDone: true, primaryButtonText: 'SEE DETAILS', tapPrimaryButton: null });
    fireEvent.press(screen.getByTestId('test-frame-button'));
    fireEvent.press(screen.getByTestId('test-frame-button'));
    expect(screen.getByText('SEE DETAILS')).toBeTruthy();
    expect(back).not.toHaveBeenCalled();
  });

  // The rerender has the same component types in the same places, so React keeps the frame's
  // state, and with it the label from the first render.
  it('keeps the first label when the text changes later', () => {
    const { rerender } = renderFrame({ showDone: true, primaryButtonText: 'START' });
    rerender(
      <PaperProvider theme={defaultTheme}>
        <TestScreenFrame showDone primaryButtonText="OTHER" />
      </PaperProvider>,
    );
    expect(screen.getByText('START')).toBeTruthy();
  });

  // The camera footer shows no label, so two presses with the text NA run the action twice and
  // never go back.
  it('never relabels the camera button, which leaves only when its text is DONE', () => {
    const first = renderFrame({ showCameraFooter: true, primaryButtonText: 'NA' });
    fireEvent.press(screen.getByTestId('test-frame-camera'));
    fireEvent.press(screen.getByTestId('test-frame-camera'));
    expect(first.tap).toHaveBeenCalledTimes(2);
    expect(first.back).not.toHaveBeenCalled();
    // Removed before the second render, so the camera lookup concerns one frame.
    first.unmount();

    const done = renderFrame({ showCameraFooter: true, primaryButtonText: 'DONE' });
    fireEvent.press(screen.getByTestId('test-frame-camera'));
    expect(done.back).toHaveBeenCalledTimes(1);
  });

  // Several flags may be set at once; the rows pin down the precedence of button, then text, then
  // camera.
  it.each([
    [{ showDone: true, showTextFooter: true }, 'button'],
    [{ showTextFooter: true, showCameraFooter: true }, 'text'],
    [{ showCameraFooter: true }, 'camera'],
    [{}, 'none'],
  ] as const)('shows one footer for %p: %s', (flags, expected) => {
    renderFrame(flags);
    // The query gives null for an absent footer, and the double negation turns its result into a
    // boolean to compare.
    expect(!!screen.queryByTestId('test-frame-button')).toBe(expected === 'button');
    expect(!!screen.queryByTestId('test-frame-footer-text')).toBe(expected === 'text');
    expect(!!screen.queryByTestId('test-frame-camera')).toBe(expected === 'camera');
  });

  it('shows the connection hint as the default text footer', () => {
    renderFrame({ showTextFooter: true });
    expect(screen.getByTestId('test-frame-footer-text')).toHaveTextContent(
      'Click the button on the device once. When the blue light flashes, your device is connected',
    );
  });

  // A missing or null subtitle falls back to the word Subtitle, while an empty string counts as
  // given and leaves just the two blanks.
  it.each([
    [undefined, ' Subtitle '],
    [null, ' Subtitle '],
    ['', '  '],
    ['Connect your Device', ' Connect your Device '],
  ])('writes the subtitle %p between blanks', (subtitle, shown) => {
    renderFrame({ subtitle, title: 'Breath Test' });
    // Reads the raw child string, because the blanks at both ends are part of what is checked.
    expect(screen.getByTestId('test-frame-subtitle').props.children).toBe(shown);
    expect(screen.getByTestId('test-frame-title').props.children).toBe(' Breath Test ');
  });

  it('runs the back action from the cross, or goes back without one, and hides the cross when asked', () => {
    const { back } = renderFrame({});
    fireEvent.press(screen.getByTestId('test-frame-close'));
    expect(back).toHaveBeenCalledTimes(1);
    screen.unmount();

    const goBack = jest.fn();
    // The null replaces the default back mock, which makes the cross fall through to the
    // navigation object.
    renderFrame({ onBackPressed: null, navigation: { goBack } });
    fireEvent.press(screen.getByTestId('test-frame-close'));
    expect(goBack).toHaveBeenCalledTimes(1);
    screen.unmount();

    renderFrame({ showCross: false });
    expect(screen.queryByTestId('test-frame-close')).toBeNull();
  });
});
