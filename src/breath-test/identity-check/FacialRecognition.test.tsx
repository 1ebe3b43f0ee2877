import { act, fireEvent, screen } from '@testing-library/react-native';
import { useImperativeHandle, type Ref } from 'react';
import { AppState, View } from 'react-native';
import { updateUserProfile, uploadUserProfilePicture } from '../../api/backendApi';
import { breathTestImageUploader } from '../../api/breathTestImageUploader';
import { prepareIncompleteUserForFacesApi } from '../../api/facesApiClient';
import { RequestFailure } from '../../api/httpClient';
import type { AppState as AppRecord } from '../../context/appState';
import { pendingAlerts, pressAlertButton } from '../../platform/alertQueue';
import { testDoubles } from '../../test/doubles';
import { loadIconFont, renderScreens, type ScreenHarness } from '../../test/screenHarness';
import { simulatedMonitor } from '../devices/simulatedMonitor';
import type { FrontCameraHandle } from '../timed-test/FrontCamera';
import { indexOpening } from '../../test/openFromIndex';
import { FacialRecognition } from './FacialRecognition';
import { OldFacialRecognition } from './OldFacialRecognition';

// Jest lifts these mocks above the imports, so the screens already get the mocked functions when
// they load.
jest.mock('../../api/facesApiClient', () => ({ prepareIncompleteUserForFacesApi: jest.fn() }));
jest.mock('../../api/backendApi', () => ({ updateUserProfile: jest.fn(), uploadUserProfilePicture: jest.fn() }));

// The camera: a still takes `mockCamera.delayMs` and is "photo-<n>".
const mockCamera = { taken: 0, delayMs: 0, fails: false };
// The factory runs while the imports load. It can name MockFrontCamera because a function
// declaration is hoisted, and Jest accepts outside names in a factory when they start with "mock"
// in any case. mockCamera is read only when a picture is taken, long after it is initialised.
jest.mock('../timed-test/FrontCamera', () => ({ FrontCamera: MockFrontCamera }));

function MockFrontCamera({ ref }: { ref?: Ref<FrontCameraHandle> }) {
  useImperativeHandle(ref, () => ({
    takePicture: async () => {
      // Without a delay no timer is set, so the photo settles through promises alone. The test
      // that looks between the photo and the next task depends on that.
      if (mockCamera.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, mockCamera.delayMs));
      if (mockCamera.fails) throw new Error('The camera gave no picture');
      // Counted only on success, so the first picture that comes out is "photo-1" even after
      // failed tries.
      mockCamera.taken += 1;
      return { uri: `photo-${mockCamera.taken}` };
    },
  }));
  return <View testID="mock-camera" />;
}

const monitor = simulatedMonitor().control;
const enrol = jest.mocked(prepareIncompleteUserForFacesApi);
const saveProfile = jest.mocked(updateUserProfile);
const uploadPicture = jest.mocked(uploadUserProfilePicture);

/**
 * A participant who needs no preparation: an employer, a face-service person and a reference
 * picture, with a monitor whose link is watched. Tests override single fields to reach the other
 * branches.
 */
const withReference = { EmployerId: 17, msPersonId: 'person-101', s3ImageLocation: 'profiles/101.jpg', useLegacyDevice: false };

let harness: ScreenHarness;

/**
 * Index is the first route, so a screen that gives up has somewhere to return to, and both test
 * routes are empty because only arriving there matters. Camera permission is answered by
 * cameraGranted.
 */
function renderCheck(profile: AppRecord['profile'], screens = { FacialRecognition }, route = 'FacialRecognition', cameraGranted = true) {
  harness = renderScreens(
    { Index: indexOpening(route), ...screens, Test: () => null, OldTest: () => null },
    {
      initialRoute: 'Index',
      state: { profile },
      operations: {
        checkAndAskCameraPermission: jest.fn().mockResolvedValue(cameraGranted),
        trackOnEvent: jest.fn(),
        updateLocalProfileData: jest.fn().mockResolvedValue(undefined),
      },
    },
  );
}

/**
 * Advancing by 0 ms still runs the timers already due and the promises between them, enough for
 * the mount steps and for the task that opens the test.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const pressCamera = () => fireEvent.press(screen.getByTestId('test-frame-camera'));
const messages = () => testDoubles.crashReporter.messages.map((m) => [m.message, m.levelOrContext]);

beforeAll(loadIconFont);

// Fake timers go in first, so that the monitor's scan runs on the fake clock. The identity check
// never scans by itself, so the scan here, with 2000 ms to finish, supplies the link that the
// tests expect to be kept or dropped.
beforeEach(async () => {
  jest.useFakeTimers();
  Object.assign(mockCamera, { taken: 0, delayMs: 0, fails: false });
  breathTestImageUploader.images.clear();
  enrol.mockReset().mockResolvedValue('person-new');
  saveProfile.mockReset().mockResolvedValue({ status: 200, data: {}, headers: {} });
  uploadPicture.mockReset().mockResolvedValue({ status: 200, data: { data: { s3ImageLocation: 'profiles/1.jpg' } }, headers: {} });
  monitor.reset();
  simulatedMonitor().module.scanForDevice();
  await act(() => jest.advanceTimersByTimeAsync(2000));
});

// Unmounting comes first, while the fake clock still runs. Pressing the remaining alerts then
// empties the queue, because a leftover would show up in the next test's pendingAlerts().
afterEach(() => {
  harness.unmount();
  for (const alert of pendingAlerts()) pressAlertButton(alert.id);
  jest.useRealTimers();
});

describe('the identity check', () => {
  // The link survives because recognize() marks the check as passed before it opens the test, and
  // the hook's cleanup disconnects only when that mark is missing.
  it('caches the first photo of the test and opens it, keeping the monitor connected', async () => {
    renderCheck(withReference);
    await settle();
    expect(enrol).not.toHaveBeenCalled();
    pressCamera();
    await settle();
    expect(harness.currentRoute()).toBe('Test');
    expect([...breathTestImageUploader.images.values()]).toEqual(['photo-1']);
    expect(monitor.state().connected).toBe(true);
  });


  it('opens the test in a task after the one that took the photo, with the spinner already gone', async () => {
    renderCheck(withReference);
    await settle();
    pressCamera();
    // Only what the photo's promise leads to, no task after it.
    await act(async () => {});
    // The photo is cached and the spinner cleared before recognize() waits for the next task, so
    // both are visible here while the route has not changed.
    expect([...breathTestImageUploader.images.values()]).toEqual(['photo-1']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(harness.currentRoute()).toBe('FacialRecognition');
    await settle();
    expect(harness.currentRoute()).toBe('Test');
  });

  it('opens no test and lets the monitor go when left between the photo and the test', async () => {
    renderCheck(withReference);
    await settle();
    pressCamera();
    // Stops in the gap where the photo exists but the check is not yet marked as passed. Leaving
    // now must end like leaving before the photo.
    await act(async () => {});
    fireEvent.press(screen.getByTestId('test-frame-close'));
    // The closing screen stays mounted while its card slides away, and the disconnect belongs to
    // its cleanup, so time has to pass before the monitor is checked.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(harness.currentRoute()).toBe('Index');
    expect(monitor.state().connected).toBe(false);
  });
  // Enrolment runs before the camera question: the new id is saved, the profile is reloaded, and
  // only then is permission asked.
  it('enrols a participant with an employer and no face-service person, stores the id and reloads the profile', async () => {
    renderCheck({ ...withReference, msPersonId: undefined });
    await settle();
    expect(enrol).toHaveBeenCalledWith(expect.objectContaining({ EmployerId: 17, s3ImageLocation: 'profiles/101.jpg' }));
    expect(saveProfile).toHaveBeenCalledWith({ msPersonId: 'person-new' });
    expect(harness.operations.updateLocalProfileData).toHaveBeenCalled();
    expect(harness.operations.checkAndAskCameraPermission).toHaveBeenCalled();
  });

  it('does not enrol without an employer', async () => {
    renderCheck({ ...withReference, EmployerId: undefined, msPersonId: undefined });
    await settle();
    expect(enrol).not.toHaveBeenCalled();
  });

  // The rejection ends the mount steps before the permission question, so permission stays
  // undefined and no camera is drawn. The press then fails on the empty camera ref, which gives
  // the one report expected here.
  it('asks for no camera after a failed enrolment, so a press only reports', async () => {
    enrol.mockRejectedValue(new Error('too many persons'));
    renderCheck({ ...withReference, msPersonId: undefined });
    await settle();
    expect(harness.operations.checkAndAskCameraPermission).not.toHaveBeenCalled();
    pressCamera();
    await settle();
    expect(messages()).toEqual([['Facial Recognition Error ', 'error']]);
    expect(harness.currentRoute()).toBe('FacialRecognition');
  });

  it.each([
    [3500, [['Facial Recognition took longer time: 3500ms ', 'info']]],
    [3000, []],
  ])('reports a photo that took %p ms only when it took over 3000', async (delayMs, expected) => {
    // Date.now() follows the fake clock, so the measured time equals the delay exactly. 3500 is
    // over the limit and is reported; 3000 is not, since the comparison is strict. The breadcrumb
    // is left in both cases.
    mockCamera.delayMs = delayMs;
    renderCheck(withReference);
    await settle();
    pressCamera();
    await act(() => jest.advanceTimersByTimeAsync(delayMs));
    expect(messages()).toEqual(expected);
    expect(testDoubles.crashReporter.breadcrumbs).toContainEqual({ category: 'facialRecognitionTime', message: `${delayMs}ms` });
  });

  it('disconnects the monitor when left by the cross before the photo', async () => {
    renderCheck(withReference);
    await settle();
    fireEvent.press(screen.getByTestId('test-frame-close'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(harness.currentRoute()).toBe('Index');
    expect(monitor.state().connected).toBe(false);
  });

  it('leaves for Index when the monitor disconnects', async () => {
    renderCheck(withReference);
    await settle();
    // A lost link reaches the hook as device data with isConnected false, which opens Index.
    act(() => monitor.loseLink());
    expect(harness.currentRoute()).toBe('Index');
  });

  it('ignores the background while the camera dialog is open, and otherwise ends the attempt', async () => {
    // Collects the listeners instead of registering them, so the test can send "background"
    // itself.
    const listeners: ((state: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: jest.fn() };
    });
    renderCheck(withReference);
    await settle();
    // The hook registers its listener once, at mount, but reads the app state through a ref. That
    // is why a change made after rendering still decides what the listener does.
    harness.setState({ isRequestingCameraPermission: true });
    act(() => listeners.forEach((listener) => listener('background')));
    expect(harness.currentRoute()).toBe('FacialRecognition');
    harness.setState({ isRequestingCameraPermission: false });
    act(() => listeners.forEach((listener) => listener('background')));
    expect(harness.currentRoute()).toBe('Index');
    expect(monitor.state().connected).toBe(false);
  });

  // With useLegacyDevice set the hook registers no monitor handlers, so the lost link goes
  // unnoticed, and its cleanup skips the disconnect.
  it('for a plug-in participant watches no monitor and never disconnects', async () => {
    renderCheck({ ...withReference, useLegacyDevice: true });
    await settle();
    act(() => monitor.loseLink());
    expect(harness.currentRoute()).toBe('FacialRecognition');
    fireEvent.press(screen.getByTestId('test-frame-close'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(monitor.callsTo('disconnectFromPeripheral')).toHaveLength(0);
  });
});

describe('the reference selfie', () => {
  // Without a picture location the screen shows the selfie component, and the frame's camera
  // button takes the selfie instead of calling recognize().
  const withoutReference = { ...withReference, s3ImageLocation: undefined };

  it('uploads a selfie as the profile picture and opens the test', async () => {
    renderCheck(withoutReference);
    await settle();
    pressCamera();
    await settle();
    const [form] = uploadPicture.mock.calls[0];
    expect(form).toBeInstanceOf(FormData);
    expect(harness.currentRoute()).toBe('Test');
    // recognize() never runs on this path, so the mark that prevents the disconnect can come only
    // through the setRecognitionPassed given to the selfie component.
    expect(monitor.state().connected).toBe(true);
  });

  // The refusal code sits under data.error. The cases further down show that a failure without
  // that object is handled differently.
  const invalidImage = () =>
    new RequestFailure('Request failed with status code 400', { status: 400, data: { error: { code: 'InvalidImage', message: 'No face found' } } });

  it('lets a first refused try through to the test with its reports and no alert', async () => {
    uploadPicture.mockRejectedValue(invalidImage());
    renderCheck(withoutReference);
    await settle();
    pressCamera();
    await settle();
    expect(pendingAlerts()).toEqual([]);
    expect(messages()).toEqual([['On-boarding image capture error ', 'error']]);
    expect(testDoubles.crashReporter.breadcrumbs).toContainEqual({
      category: 'facialImage',
      message: 'Image capture error',
      data: { code: 'InvalidImage', message: 'No face found' },
      level: 'error',
    });
    expect(harness.currentRoute()).toBe('Test');
  });

  it.each([
    [{ code: 'InvalidImage', message: 'No face found' }, 'InvalidImage', 'No face found'],
    [{ message: 'odd' }, 'Something Went Wrong', 'Kindly align your face with camera and try again'],
  ])('keeps the participant on a refusal after a second press: %j', async (error, title, text) => {
    // Holds the first upload open until the test rejects it; the second never settles. The refusal
    // therefore arrives when a second press has already been made, which is what turns it from a
    // pass into an alert. An error without a code gets the general title and text.
    let refuse: (failure: unknown) => void = () => {};
    uploadPicture
      .mockImplementationOnce(() => new Promise((_resolve, reject) => (refuse = reject)))
      .mockImplementationOnce(() => new Promise(() => {}));
    renderCheck(withoutReference);
    await settle();
    pressCamera();
    await settle();
    pressCamera();
    await act(async () => refuse(new RequestFailure('refused', { status: 400, data: { error } })));
    await settle();
    // arrayContaining accepts further alerts beside the expected one.
    expect(pendingAlerts().map((a) => [a.title, a.message])).toEqual(expect.arrayContaining([[title, text]]));
    expect(harness.currentRoute()).toBe('FacialRecognition');
  });

  // Neither failure carries an error object in its body, so neither counts as a refusal of the
  // picture and the participant is let through.
  it.each([
    ['a 500 whose body holds only a message', new RequestFailure('Request failed with status code 500', { status: 500, data: { message: 'boom' } })],
    ['no answer at all', new RequestFailure('Network Error')],
  ])('goes on as after a stored picture on %s', async (_case, failure) => {
    uploadPicture.mockRejectedValue(failure);
    renderCheck(withoutReference);
    await settle();
    pressCamera();
    await settle();
    expect(harness.currentRoute()).toBe('Test');
  });

  it('does nothing on a press while the camera is refused', async () => {
    renderCheck(withoutReference, { FacialRecognition }, 'FacialRecognition', false);
    await settle();
    // The text comes from the selfie component here, because the screen draws its own camera card
    // only when a reference picture exists.
    expect(screen.getByText(' No access to camera')).toBeTruthy();
    pressCamera();
    await settle();
    expect(uploadPicture).not.toHaveBeenCalled();
  });
});

describe('the older identity check', () => {
  it('opens the older test after the photo', async () => {
    // The cast is needed because the parameter's type is inferred from its default, which knows
    // only FacialRecognition.
    renderCheck(withReference, { OldFacialRecognition } as never, 'OldFacialRecognition');
    await settle();
    fireEvent.press(screen.getByTestId('old-identity-capture-button'));
    await settle();
    expect(harness.currentRoute()).toBe('OldTest');
  });

  // The two outcomes lead to different flows: a stored selfie stays in the older one, while a
  // first refusal crosses over to the current test.
  it.each([
    [{ status: 200, data: {}, headers: {} }, 'OldTest'],
    [new RequestFailure('refused', { status: 400, data: { error: { code: 'InvalidImage', message: 'x' } } }), 'Test'],
  ])('after the selfie opens the older test when stored, the current test after a first refusal', async (answer, route) => {
    // The table mixes answers and failures, so the type of the value decides whether the upload
    // resolves or rejects.
    if (answer instanceof RequestFailure) uploadPicture.mockRejectedValue(answer);
    else uploadPicture.mockResolvedValue(answer);
    renderCheck({ ...withReference, s3ImageLocation: '' }, { OldFacialRecognition } as never, 'OldFacialRecognition');
    await settle();
    fireEvent.press(screen.getByTestId('old-selfie-capture-button'));
    await settle();
    expect(harness.currentRoute()).toBe(route);
  });
});
