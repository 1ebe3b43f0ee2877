/*
 * Takes a participant from a route parameter through confirmation, join request and module start
 * into the meeting view, and back out again. One effect turns module events into reducer actions,
 * another performs the join, and a third makes leaving the route stop the module. State decides
 * which of the three views is drawn, while refs carry facts that callbacks must read at their
 * current value. Every way out goes through `leave`.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useAppOperations } from '../context/AppContext';
import { isUnanswered, logFailure } from '../lib/failures';
import { useRouteParams } from '../lib/routes';
import { showAlert } from '../platform/alert';
import { reportWithException } from '../platform/crashReporter';
import { getSDKEventEmitter, MeetingError, MobileSDKEvent, NativeFunction } from '../platform/videoMeeting';
import { Meeting, MeetingLoading, WayBack } from './Meeting';
import { initialMeetingState, meetingReducer } from './meetingState';
import { meetingStyles as styles } from './meetingStyles';

/** How long the join may take, request and start together, before a way back is offered. */
export const JOIN_WAIT_MS = 20_000;

const UNABLE_MESSAGE =
  'There was an issue finding that meeting. The meeting may have already ended, or your authorization may have expired.';

/** What the participant can do about a join that failed; the failure's own text is for the log. */
function meetingFailureAdvice(failure: unknown, whileStarting: boolean): string {
  // Tested first, so a failure on the device is never put down to the connection or the link.
  if (whileStarting) return 'The meeting could not start on this device. Please try again.';
  return isUnanswered(failure)
    ? 'The server could not be reached. Check your connection and try again.'
    : 'Ask your coach for a new link to the meeting.';
}

function missingAttendeeText(answer: Record<string, unknown>): string {
  // An answer such as `{ message: 'Meeting ended' }` yields that text; a message that is absent or
  // not a string yields the fixed one. The result becomes the thrown error's message.
  return typeof answer.message === 'string' ? answer.message : 'The meeting answer holds no attendee';
}

/** Asks whether to join a meeting that a link named, before anything is sent. */
function JoinConfirmation({ meetingId, onJoin, onCancel }: { meetingId?: string; onJoin: () => void; onCancel: () => void }) {
  return (
    <View style={[styles.screen, styles.centred]} testID="meeting-confirm">
      <Text style={[styles.notice, styles.confirmTitle]}>Join the video meeting?</Text>
      <Text style={styles.wayBackText}>
        {meetingId ? `A link asks to join meeting ${meetingId}.` : 'A link asks to join a meeting.'}
      </Text>
      <Button mode="contained" onPress={onJoin} testID="meeting-confirm-join" style={styles.confirmButton}>
        Join
      </Button>
      <Button
        mode="outlined"
        textColor="#fff"
        onPress={onCancel}
        testID="meeting-confirm-cancel"
        style={[styles.confirmButton, styles.outlinedOnBlack]}
      >
        Cancel
      </Button>
    </View>
  );
}

/** Joins the meeting the route names, then shows it until the module reports its end. */
export function MeetingController() {
  const navigation = useNavigation();
  // The route may carry no parameters at all, in which case each of the three is undefined.
  const { meetingId, passcode, chosenInApp } = useRouteParams('MeetingController') ?? {};
  const { createMeetingRequest } = useAppOperations();
  // Only a literal true skips the question, so a route opened without the flag asks first. The
  // value is read at mount; afterwards only the Join button changes it.
  const [confirmed, setConfirmed] = useState(chosenInApp === true);
  const [state, dispatch] = useReducer(meetingReducer, initialMeetingState);
  const [selfAttendeeId, setSelfAttendeeId] = useState('');
  // A ref beside `state.isInMeeting`, because the event listeners are subscribed once and would
  // keep seeing the state of that render.
  const inMeeting = useRef(false);
  // True from just before `startMeeting` is called until a failure. It tells a failed start from a
  // failed request, and tells the way back whether there is a module to stop.
  const moduleStarted = useRef(false);
  const hasLeft = useRef(false);
  const stopsWhenLeft = useRef(false);

  // The end, an alert's button and a way back may all ask to leave; only the first goes back.
  const leave = useCallback(() => {
    // If the meeting ends while an error alert is open, its Ok would otherwise go back a second
    // time and close the screen beneath too.
    if (hasLeft.current) return;
    hasLeft.current = true;
    navigation.goBack();
  }, [navigation]);

  useEffect(() => {
    const events = getSDKEventEmitter();
    const subscriptions = [
      events.addListener(MobileSDKEvent.OnMeetingStart, () => {
        inMeeting.current = true;
        dispatch({ type: 'meetingStarted' });
      }),
      events.addListener(MobileSDKEvent.OnMeetingEnd, () => {
        // The ref is cleared before leaving, so an error reported after the end no longer counts
        // as one during the meeting.
        inMeeting.current = false;
        dispatch({ type: 'meetingEnded' });
        leave();
      }),
      events.addListener(MobileSDKEvent.OnError, (error) => {
        // Too many cameras at once costs the participant only their video, not the meeting.
        if (error === MeetingError.OnMaximumConcurrentVideoReached) {
          showAlert('Failed to enable video', 'maximum number of concurrent videos reached!');
          return;
        }
        showAlert('SDK Error', String(error), [{ text: 'Ok', onPress: leave }]);
        if (inMeeting.current) showAlert('Error', String(error));
      }),
      events.addListener(MobileSDKEvent.OnAttendeesJoin, ({ attendeeId }) => dispatch({ type: 'attendeeJoined', attendeeId })),
      events.addListener(MobileSDKEvent.OnAttendeesLeave, ({ attendeeId }) => dispatch({ type: 'attendeeLeft', attendeeId })),
      events.addListener(MobileSDKEvent.OnAttendeesMute, (attendeeId) => dispatch({ type: 'attendeeMuted', attendeeId })),
      events.addListener(MobileSDKEvent.OnAttendeesUnmute, (attendeeId) => dispatch({ type: 'attendeeUnmuted', attendeeId })),
      events.addListener(MobileSDKEvent.OnAddVideoTile, (tile) => dispatch({ type: 'videoTileAdded', tile })),
      events.addListener(MobileSDKEvent.OnRemoveVideoTile, (tile) => dispatch({ type: 'videoTileRemoved', tile })),
    ];
    // Removes every listener added above, so a new subscription does not make each event dispatch
    // twice.
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [leave]);

  useEffect(() => {
    if (!confirmed) return undefined;
    // Belongs to this run of the effect. If the meeting id or passcode changes, the old run is
    // marked abandoned and the new one starts with its own flag.
    let abandoned = false;
    const join = async () => {
      try {
        const answer = await createMeetingRequest(meetingId ?? '', passcode ?? '');
        // The participant may have left during the request, so this check has to come before
        // anything touches the module.
        if (abandoned) return;
        if (!answer.attendee) throw new Error(missingAttendeeText(answer));
        setSelfAttendeeId(answer.attendee.AttendeeId ?? '');
        // Set before the await, not after it: giving up while the start is still pending must also
        // stop the module.
        moduleStarted.current = true;
        await NativeFunction.startMeeting(answer.meeting, answer.attendee);
      } catch (failure) {
        // Read before the reset on the next line, since the advice depends on how far the join had
        // come.
        const whileStarting = moduleStarted.current;
        moduleStarted.current = false;
        logFailure('joining the meeting failed')(failure);
        reportWithException('Unable to find meeting', failure);
        // A failure after leaving is still logged and reported, but no alert appears over whatever
        // screen is now shown.
        if (abandoned) return;
        showAlert('Unable to find meeting', `${UNABLE_MESSAGE}\n ${meetingFailureAdvice(failure, whileStarting)}`, [
          { text: 'Ok', onPress: leave },
        ]);
      }
    };
    // `join` handles its own failures; this catches what might throw inside that handling.
    join().catch(logFailure('joining the meeting failed'));
    // A join answered after the participant has left starts nothing.
    return () => {
      abandoned = true;
    };
  }, [confirmed, createMeetingRequest, meetingId, passcode, leave]);

  useEffect(() => {
    // The ref keeps it to one blur listener even if `isInMeeting` turns false and true again.
    if (!state.isInMeeting || stopsWhenLeft.current) return;
    stopsWhenLeft.current = true;
    // Stays with the route until it is gone: leaving it in any way stops the meeting, ended or not.
    navigation.addListener('blur', () => NativeFunction.stopMeeting());
  }, [state.isInMeeting, navigation]);

  const [joinTakesLong, setJoinTakesLong] = useState(false);
  useEffect(() => {
    // Starts at confirmation, so time spent on the question does not count. Entering the meeting
    // clears the timer; a request of 15 s followed by a start of 6 s brings up the way back at 20
    // s.
    if (!confirmed || state.isInMeeting) return undefined;
    const timer = setTimeout(() => setJoinTakesLong(true), JOIN_WAIT_MS);
    return () => clearTimeout(timer);
  }, [confirmed, state.isInMeeting]);

  const giveUpJoining = () => {
    // Before the module was started there is only a request under way, and leaving abandons that
    // through the effect's cleanup.
    if (moduleStarted.current) NativeFunction.stopMeeting();
    leave();
  };

  // The choice of view comes after all hooks, because React needs the same hooks to run in each
  // render.
  if (!confirmed) return <JoinConfirmation meetingId={meetingId} onJoin={() => setConfirmed(true)} onCancel={leave} />;
  if (state.isInMeeting) return <Meeting selfAttendeeId={selfAttendeeId} state={state} dispatch={dispatch} onLeave={leave} />;
  return (
    <View style={[styles.screen, styles.centred]} testID="meeting-joining">
      <MeetingLoading />
      {joinTakesLong ? (
        <WayBack note="The meeting has not started yet." label="Go back" onPress={giveUpJoining} testID="meeting-join-way-back" />
      ) : null}
    </View>
  );
}
