/*
 * Checks the password reset at two levels: the mapping from a failed request to the text shown,
 * and the rendered form from typing to confirmation or error. The backend call is replaced by a
 * mock, so a test decides when and how the request settles. That mock is shared by the whole suite
 * and reset before each test, which keeps call counts and queued answers from leaking into the
 * next one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { initiateForgotPasswordRequest } from '../../api/backendApi';
import { RequestFailure } from '../../api/httpClient';
import { loadIconFont, renderScreens } from '../../test/screenHarness';
import { resetFailureText, ResetPassword } from './ResetPassword';

jest.mock('../../api/backendApi', () => ({ initiateForgotPasswordRequest: jest.fn() }));
const request = jest.mocked(initiateForgotPasswordRequest);

beforeAll(loadIconFont);
beforeEach(() => request.mockReset());

describe('reset failure texts', () => {
  // Once the server has answered with a non-empty body, the request's own message is out of play:
  // a 500 with { error: 'x' } gives the general text, while a 502 with an empty body still gives
  // its status text.
  it.each([
    ['the server message', new RequestFailure('Request failed with status code 404', { status: 404, data: { message: 'No account was found for this email' } }), 'No account was found for this email'],
    ['a body without message', new RequestFailure('Request failed with status code 500', { status: 500, data: { error: 'x' } }), 'Something went wrong please try again!'],
    ['a body with an empty message', new RequestFailure('Request failed', { status: 400, data: { message: '' } }), 'Something went wrong please try again!'],
    ['an empty body', new RequestFailure('Request failed with status code 502', { status: 502, data: '' }), 'Request failed with status code 502'],
    ['no answer', new RequestFailure('Network Error'), 'Network Error'],
    ['no answer and no message', new RequestFailure(''), 'Something went wrong please try again!'],
  ])('%s', (_case, failure, expected) => {
    expect(resetFailureText(failure)).toBe(expected);
  });
});

describe('ResetPassword', () => {
  function renderReset() {
    const harness = renderScreens({ SignIn: () => null, ResetPassword });
    harness.navigate('ResetPassword');
    return harness;
  }

  it('refuses a bad e-mail without sending', () => {
    renderReset();
    fireEvent.changeText(screen.getByTestId('reset-email'), 'sam@example');
    fireEvent.press(screen.getByTestId('reset-submit'));
    expect(screen.getByText('Kindly enter valid email')).toBeTruthy();
    expect(request).not.toHaveBeenCalled();
  });

  it('sends the e-mail as typed but without blanks, and confirms with it', async () => {
    request.mockResolvedValue({ status: 200, data: {}, headers: {} });
    renderReset();
    fireEvent.changeText(screen.getByTestId('reset-email'), 'Sam.Smith @Example.com');
    // The async act lets the resolved request and the state updates after it finish before the
    // screen is read.
    await act(async () => fireEvent.press(screen.getByTestId('reset-submit')));
    expect(request).toHaveBeenCalledWith({ email: 'Sam.Smith@Example.com' });
    expect(screen.getByTestId('reset-confirmation').props.children).toBe(
      'Instructions to reset you password were sent to email Sam.Smith@Example.com',
    );
    expect(screen.queryByTestId('reset-submit')).toBeNull();
  });

  it('keeps the form after a failure, is busy while sending, and sends again on the next press', async () => {
    // Holding the reject function keeps the first request open, so the second press falls in the
    // busy period and the call count must stay at 1 until the test refuses it.
    let refuse: (failure: unknown) => void = () => {};
    request.mockImplementationOnce(() => new Promise((_resolve, reject) => (refuse = reject)));
    const harness = renderReset();
    fireEvent.changeText(screen.getByTestId('reset-email'), 'sam@example.com');
    fireEvent.press(screen.getByTestId('reset-submit'));
    fireEvent.press(screen.getByTestId('reset-submit'));
    expect(request).toHaveBeenCalledTimes(1);
    await act(async () => refuse(new RequestFailure('Network Error')));
    expect(screen.getByText('Network Error')).toBeTruthy();
    expect(screen.getByTestId('reset-email').props.value).toBe('sam@example.com');
    request.mockResolvedValueOnce({ status: 200, data: {}, headers: {} });
    await act(async () => fireEvent.press(screen.getByTestId('reset-submit')));
    expect(request).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('screen-frame-back'));
    expect(harness.currentRoute()).toBe('SignIn');
  });
});
