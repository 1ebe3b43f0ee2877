/*
 * Tests the PIN rule on its own and then the screen that applies it. The screen runs with a mocked
 * server call and mocked app operations, so the cases can tell apart what is stored locally, what
 * is sent and what the user is shown. Submitting goes through the real input and button, and the
 * alert queue stands for the dialog the user must answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { updateUserProfile } from '../api/backendApi';
import { pendingAlerts, pressAlertButton } from '../platform/alertQueue';
import { testDoubles } from '../test/doubles';
import { loadIconFont, renderScreens } from '../test/screenHarness';
import { INVALID_PIN_TEXT, PincodeQuestion, isValidSmokerlyzerPin } from './PincodeQuestion';

jest.mock('../ui/animation', () => ({ useNativeDriver: false }));
jest.mock('../api/backendApi', () => ({ updateUserProfile: jest.fn() }));

beforeAll(loadIconFont);

function renderQuestion() {
  const operations = { updateContext: jest.fn(), showToast: jest.fn() };
  const harness = renderScreens(
    { PincodeQuestion },
    { state: { profile: { id: 7, firstName: 'Ada', pincode: undefined } }, operations },
    ['FacialRecognition', 'Index'],
  );
  return { ...harness, operations };
}

/**
 * Goes through the change handler first, so the PIN is in the screen's state by the time the press
 * reads it.
 */
function submit(pin: string) {
  fireEvent.changeText(screen.getByTestId('pincode-input'), pin);
  fireEvent.press(screen.getByTestId('pincode-submit'));
}

/**
 * The input's style is an array with the error style last; flattening gives the colour that wins,
 * which is the red one only while the error flag is set.
 */
const inputBorder = () => StyleSheet.flatten(screen.getByTestId('pincode-input').props.style).borderColor;

describe('the Smokerlyzer PIN rule', () => {
  // 280 and 1120 are themselves valid, and 279 and 1121 lie just outside. 0300 counts as 300. The
  // empty text, the letter, the minus sign and the inner space fail because they are not digits
  // throughout.
  it.each([
    ['280', true],
    ['1120', true],
    ['0300', true],
    ['279', false],
    ['1121', false],
    ['', false],
    ['12a', false],
    ['-300', false],
    ['30 0', false],
  ])('%p is valid: %p', (text, valid) => {
    expect(isValidSmokerlyzerPin(text)).toBe(valid);
  });
});

describe('PincodeQuestion', () => {
  it('refuses an invalid PIN with the toast and the red mark, and stores nothing', () => {
    const { operations } = renderQuestion();
    submit('1121');
    expect(operations.showToast).toHaveBeenCalledWith(INVALID_PIN_TEXT);
    expect(inputBorder()).toBe('#cd5c5c');
    expect(operations.updateContext).not.toHaveBeenCalled();
    expect(updateUserProfile).not.toHaveBeenCalled();
  });

  // Typing 500 leaves the field unmarked; clearing it and pressing submit must still end in the
  // refusal, since the check reads the current text and not an earlier valid one.
  it('refuses a PIN that was typed and then cleared', () => {
    const { operations } = renderQuestion();
    fireEvent.changeText(screen.getByTestId('pincode-input'), '500');
    expect(inputBorder()).not.toBe('#cd5c5c');
    submit('');
    expect(operations.showToast).toHaveBeenCalledWith(INVALID_PIN_TEXT);
  });

  // The stored profile must keep its other fields, and the PIN must stay the string 0300 in both
  // places; turning it into a number would drop the leading zero.
  it('stores the PIN as typed, sends it as text and moves on to the identity check', async () => {
    jest.mocked(updateUserProfile).mockResolvedValue({ status: 200, data: {}, headers: {} });
    const harness = renderQuestion();
    submit('0300');
    await waitFor(() => expect(harness.currentRoute()).toBe('FacialRecognition'));
    expect(harness.operations.updateContext).toHaveBeenCalledWith('profile', { id: 7, firstName: 'Ada', pincode: '0300' });
    expect(updateUserProfile).toHaveBeenCalledWith({ pincode: '0300' });
    expect(pendingAlerts()).toEqual([]);
  });

  // The rejected server call must not undo the local update. The route is checked while the alert
  // is still open, to show that the screen waits for the answer, and again after the button is
  // pressed.
  it('explains a failed update and moves on only after "Ok", keeping the local PIN', async () => {
    jest.mocked(updateUserProfile).mockRejectedValue(new Error('Request failed with status code 500'));
    const harness = renderQuestion();
    submit('500');
    await waitFor(() => expect(pendingAlerts()).toHaveLength(1));
    const [alert] = pendingAlerts();
    expect(alert.title).toBe('Update profile failure');
    expect(alert.cancelable).toBe(false);
    expect(testDoubles.crashReporter.messages).toEqual([
      expect.objectContaining({
        message: "Failed to update user's pincode at first legacy breath test, allowing test for now.",
        levelOrContext: 'warning',
      }),
    ]);
    expect(harness.currentRoute()).toBe('PincodeQuestion');
    expect(harness.operations.updateContext).toHaveBeenCalledWith('profile', expect.objectContaining({ pincode: '500' }));
    // Pressing the button resolves the promise that the submit handler is waiting on; act lets the
    // navigation that follows settle.
    await act(async () => pressAlertButton(alert.id, alert.buttons[0]));
    await waitFor(() => expect(harness.currentRoute()).toBe('FacialRecognition'));
  });

  it('goes back to Index by the back arrow', async () => {
    const harness = renderQuestion();
    fireEvent.press(screen.getByTestId('screen-frame-back'));
    await waitFor(() => expect(harness.currentRoute()).toBe('Index'));
  });
});
