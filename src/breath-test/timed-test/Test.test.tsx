/*
 * Drives the breath-test screen on a fake clock, with a simulated monitor, a counting camera and a
 * mocked face check. A case sets up what these will answer, renders, advances to a chosen second
 * of the timeline and then looks at the subtitle, the cached photos, the alerts or the route. The
 * blow starts at 15 s and the timeline finishes at 47 s, which explains the waiting times used
 * below. The photo cache, the alert queue and the camera counters are shared by the cases, so the
 * hooks around each case reset them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useImperativeHandle, type Ref } from 'react';
import { View } from 'react-native';
import { breathTestImageUploader } from '../../api/breathTestImageUploader';
import { verifyFace, type FaceCheckAnswer } from '../../api/facesApiClient';
import type { AppState } from '../../context/appState';
import { pendingAlerts, pressAlertButton } from '../../platform/alertQueue';
import { testDoubles } from '../../test/doubles';
import { loadIconFont, renderScreens, type ScreenHarness } from '../../test/screenHarness';
import { simulatedMonitor } from '../devices/simulatedMonitor';
import type { FrontCameraHandle } from './FrontCamera';
import { indexOpening } from '../../test/openFromIndex';
import { Test } from './Test';
import { cacheIdentityCheckPhoto } from './testPhotos';

// Only `verifyFace` is replaced; the module's other exports stay real.
jest.mock('../../api/facesApiClient', () => ({
  ...jest.requireActual<object>('../../api/facesApiClient'),
  verifyFace: jest.fn(),
}));

// The camera: each still is "photo-<n>", and a test can make the next ones fail.
const mockCamera = { taken: 0, failNext: 0 };
// Jest lifts this call above the imports, and its factory may refer to outside names only if they
// begin with "mock". The component is a function declaration, so it already exists when the
// factory runs.
jest.mock('./FrontCamera', () => ({ FrontCamera: MockFrontCamera }));

function MockFrontCamera({ ref }: { ref?: Ref<FrontCameraHandle> }) {
  useImperativeHandle(ref, () => ({
    takePicture: async () => {
      // A failed still does not raise `taken`, so the first one that succeeds is "photo-1" however
      // many failed before it.
      if (mockCamera.failNext > 0) {
        mockCamera.failNext -= 1;
        throw new Error('Camera is not running');
      }
      mockCamera.taken += 1;
      return { uri: `photo-${mockCamera.taken}` };
    },
  }));
  return <View testID="test-camera" />;
}

// A test runs through its 47 s timeline one step at a time.
jest.setTimeout(30000);

const monitor = simulatedMonitor().control;
const verify = jest.mocked(verifyFace);

const enrolled = {
  employerSettings: { facialRecognition: true, employeeCashouts: true, payoutInDollar: false },
  profile: { EmployerId: 17, msPersonId: 'person-101', s3ImageLocation: 'profiles/101.jpg', useLegacyDevice: false },
};

let harness: ScreenHarness;

function renderTest(state: Partial<AppState> = enrolled) {
  harness = renderScreens(
    { Index: indexOpening('Test'), Test, WaitScreen: () => null, FacialRecognition: () => null },
    {
      initialRoute: 'Index',
      state,
      operations: { checkAndAskCameraPermission: jest.fn().mockResolvedValue(true), trackOnEvent: jest.fn() },
    },
  );
}

// A step at a time, so each second's renders and effects run before the next timers fire.
async function advance(ms: number) {
  // The last step takes what is left: 1200 ms runs as 500, 500 and 200.
  for (let left = ms; left > 0; left -= 500) await act(() => jest.advanceTimersByTimeAsync(Math.min(500, left)));
}
const subtitle = () => String(screen.getByTestId('test-frame-subtitle').props.children);
const alertTitles = () => pendingAlerts().map((alert) => alert.title);
const cachedUris = () => [...breathTestImageUploader.images.values()];

beforeAll(loadIconFont);

beforeEach(async () => {
  // Fake timers go in before the monitor is reset and scans, so that timers started there run on
  // the fake clock too.
  jest.useFakeTimers();
  mockCamera.taken = 0;
  mockCamera.failNext = 0;
  breathTestImageUploader.images.clear();
  verify.mockReset().mockResolvedValue({ kind: 'reply', reply: { isIdentical: true, confidence: 0.9 } });
  monitor.reset();
  // The scan gets 2 s of fake time before a case renders the screen.
  simulatedMonitor().module.scanForDevice();
  await act(() => jest.advanceTimersByTimeAsync(2000));
});

afterEach(() => {
  // The screen is unmounted while the clock is still fake, and open alerts are answered so that
  // the next case's exact list of titles starts empty.
  harness.unmount();
  for (const alert of pendingAlerts()) pressAlertButton(alert.id);
  jest.useRealTimers();
});

describe('the breath-test screen', () => {
  it('counts the phases down in its subtitle', async () => {
    monitor.script({ reading: { outcome: 'none' } });
    renderTest();
    const seen: string[] = [subtitle()];
    // The stops fall at 1, 5, 6, 15, 16 and 46 s. A phase shows its first text one second after it
    // starts, so "Breathe in for 1" is still there at 5 s, when the hold begins, and "Hold Breath
    // for 10" appears at 6 s.
    for (const ms of [1000, 4000, 1000, 9000, 1000, 30000]) {
      await advance(ms);
      seen.push(subtitle());
    }
    expect(seen).toEqual([
      ' Breath in for 5 ',
      ' Breathe in for 5 ',
      ' Breathe in for 1 ',
      ' Hold Breath for 10 ',
      ' Hold Breath for 1 ',
      ' Blow into your device ',
      ' Blow into your device ',
    ]);
    await advance(1000);
    expect(subtitle()).toBe(' DONE ');
    expect(screen.queryByTestId('test-progress-animation')).toBeNull();
  });

  it('without facial recognition takes its 14 photos, checks no face and ends with success', async () => {
    monitor.script({ reading: { outcome: 'result', ppm: 4.04 }, readingAfterMs: 29000 });
    // The exact list below also proves that this leftover is gone from the cache once the test has
    // started.
    breathTestImageUploader.cacheImage({ uri: 'left-by-an-abandoned-test' });
    renderTest({ ...enrolled, employerSettings: { facialRecognition: false } });
    await advance(46000);
    expect(cachedUris()).toEqual(['photo-1', 'photo-2', 'photo-3', 'photo-4', 'photo-5', 'photo-6', 'photo-7', 'photo-8', 'photo-9', 'photo-10', 'photo-11', 'photo-12', 'photo-13', 'photo-14']);
    expect(verify).not.toHaveBeenCalled();
    expect(harness.currentRoute()).toBe('WaitScreen');
  });

  it('keeps the identity check photo of this attempt as the first of the test', async () => {
    breathTestImageUploader.cacheImage({ uri: 'left-by-an-abandoned-test' });
    // The second that passes makes the leftover older than the identity photo; the start of the
    // test must drop the first and keep the second.
    jest.advanceTimersByTime(1000);
    cacheIdentityCheckPhoto({ uri: 'identity-photo' });
    renderTest();
    await advance(18000);
    expect(cachedUris()).toEqual(['identity-photo', 'photo-1']);
  });

  it('checks the face on the photo of blow second 2 and hands the result on after a pass', async () => {
    monitor.script({ reading: { outcome: 'result', ppm: 6.2 }, readingAfterMs: 10000 });
    renderTest();
    // The blow starts at 15 s, so its second 2 falls at 17 s.
    await advance(17000);
    expect(verify).toHaveBeenCalledTimes(1);
    // The 17 here is the `EmployerId` of the enrolled profile, not the second of the timeline.
    expect(verify).toHaveBeenCalledWith('photo-1', 'person-101', 17);
    await advance(9000);
    expect(harness.currentRoute()).toBe('WaitScreen');
  });

  it('checks the next photo when the one of second 2 could not be taken', async () => {
    // The still at 17 s fails, so the one at 19 s becomes "photo-1" and is the one checked.
    mockCamera.failNext = 1;
    renderTest();
    await advance(19000);
    expect(verify).toHaveBeenCalledTimes(1);
    expect(verify).toHaveBeenCalledWith('photo-1', 'person-101', 17);
  });

  // Both answers end the test, but they differ in the alert's title and in the level of the
  // report. An empty reply has no `isIdentical` and counts as a mismatch.
  it.each([
    [
      'a verdict that the face does not match',
      { kind: 'reply', reply: {} } as const,
      'Face not matched',
      { message: 'Facial Recognition Error!!', levelOrContext: 'error' },
    ],
    [
      'no verdict, the check not being made',
      { kind: 'notChecked' } as const,
      'Face not checked',
      { message: 'Face check could not be made', levelOrContext: 'warning' },
    ],
  ])('after %s ends with its alert, and nothing moves behind it, the monitor having answered', async (_case, answer, title, report) => {
    verify.mockResolvedValue(answer);
    monitor.script({ readingAfterMs: 10000 });
    renderTest();
    await advance(18000);
    expect(alertTitles()).toEqual([title]);
    expect(testDoubles.crashReporter.messages).toContainEqual(expect.objectContaining(report));
    // Past the monitor's answer and the timeline's finish at 47 s.
    await advance(40000);
    expect(harness.currentRoute()).toBe('Test');
    // The same single title as before shows that neither the monitor's answer nor the finish added
    // a second alert.
    expect(alertTitles()).toEqual([title]);

    const [alert] = pendingAlerts();
    // Leaving the screen hangs on this press; until then the route stays 'Test'.
    act(() => pressAlertButton(alert.id, alert.buttons[0]));
    expect(harness.currentRoute()).toBe('Index');
  });

  it('waits with the overlay for a check still running at 47 s and then succeeds a second after the pass', async () => {
    let answer: (reply: FaceCheckAnswer) => void = () => {};
    // The promise stays open and its resolver is kept, so the case decides when the face check
    // answers.
    verify.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    monitor.script({ readingAfterMs: 10000 });
    renderTest();
    await advance(47000);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(harness.currentRoute()).toBe('Test');

    await act(async () => answer({ kind: 'reply', reply: { isIdentical: true, confidence: 0.7 } }));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Two seconds leave room for the one-second wait between the pass and the change of route.
    await advance(2000);
    expect(harness.currentRoute()).toBe('WaitScreen');
  });

  it('lets a participant without a face-service person through with an info report', async () => {
    monitor.script({ readingAfterMs: 10000 });
    // The spread keeps the rest of the profile, so the missing person is the only difference from
    // an enrolled participant.
    renderTest({ ...enrolled, profile: { ...enrolled.profile, msPersonId: undefined } });
    await advance(27000);
    expect(verify).not.toHaveBeenCalled();
    expect(testDoubles.crashReporter.messages).toContainEqual({
      message: 'Unassigned user doing Facial Recognition, allowing for now',
      levelOrContext: 'info',
      scopeExtras: {},
    });
    expect(harness.currentRoute()).toBe('WaitScreen');
  });

  it('treats a check that could never run as not matched', async () => {
    // A full test takes 14 photos, so failing 14 leaves none to check.
    mockCamera.failNext = 14;
    monitor.script({ reading: { outcome: 'none' } });
    renderTest();
    await advance(48000);
    expect(verify).not.toHaveBeenCalled();
    expect(alertTitles()).toEqual(['Face not matched']);
  });

  it('runs nothing more after the close cross', async () => {
    monitor.script({ reading: { outcome: 'none' } });
    renderTest();
    // At 6 s the blow is still 9 s away. The 60 s after the close run past the whole timeline, so
    // a timer left alive would show up as a photo or an alert.
    await advance(6000);
    fireEvent.press(screen.getByTestId('test-frame-close'));
    expect(harness.currentRoute()).toBe('Index');
    await advance(60000);
    expect(mockCamera.taken).toBe(0);
    expect(alertTitles()).toEqual([]);
  });
});
