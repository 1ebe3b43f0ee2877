/*
 * Checks two timing cases against the simulated meeting module: a join answered too late, and a
 * video view removed before it could be bound. Both read the module's recorded calls, which are
 * reset before each test.
 */
import { useNavigation } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import type { MeetingJoinResponse } from '../api/backendApi';
import { simulatedMeeting } from '../platform/simulatedMeeting';
import { loadIconFont, renderScreens } from '../test/screenHarness';
import { MeetingController } from './MeetingController';
import { VideoRenderView } from './VideoRenderView';

const JOIN_ANSWER: MeetingJoinResponse = { meeting: { MeetingId: 'm-1' }, attendee: { AttendeeId: 'me' } };

function OpensTheMeeting() {
  const navigation = useNavigation<{ navigate(name: string, params: object): void }>();
  // Opens the meeting from a screen beneath it, as the app would. `chosenInApp` skips the
  // confirmation, so the join request goes out at once.
  useEffect(() => navigation.navigate('MeetingController', { meetingId: '86753091', passcode: '4242', chosenInApp: true }), [navigation]);
  return null;
}

beforeAll(loadIconFont);
beforeEach(() => simulatedMeeting().control.reset());

it('a join answered after the participant has left starts nothing', async () => {
  // Takes the promise's `resolve` once the request is made, which lets the test decide when the
  // server answers.
  let answer: (value: MeetingJoinResponse) => void = () => {};
  const createMeetingRequest = jest.fn(() => new Promise<MeetingJoinResponse>((resolve) => (answer = resolve)));
  const harness = renderScreens({ Home: OpensTheMeeting, MeetingController }, { initialRoute: 'Home', operations: { createMeetingRequest } });
  expect(await screen.findByTestId('meeting-joining')).toBeOnTheScreen();
  expect(createMeetingRequest).toHaveBeenCalledWith('86753091', '4242');

  // Unmounting first runs the join effect's cleanup; the answer then arrives with an attendee and
  // would start the meeting if that cleanup had not marked it abandoned.
  harness.unmount();
  await act(async () => answer(JOIN_ANSWER));
  expect(simulatedMeeting().control.callsTo('startMeeting')).toEqual([]);
});

it('a video view is bound once its native view exists, and one gone before that is never bound', async () => {
  const { control } = simulatedMeeting();
  const early = render(<VideoRenderView tileId={7} />);
  early.unmount();
  // Gives a delayed binding time to show up, so the check below does not pass merely by looking
  // too early.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(control.calls().map(({ name, args }) => [name, args])).toEqual([['unbindVideoView', [7]]]);

  control.clearCalls();
  const drawn = render(<VideoRenderView tileId={8} />);
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  // Compares only the second argument, the tile id.
  expect(control.callsTo('bindVideoView').map(({ args }) => args[1])).toEqual([8]);
  drawn.unmount();
  expect(control.callsTo('unbindVideoView').map(({ args }) => args)).toEqual([[8]]);
});
