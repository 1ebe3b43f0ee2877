/*
 * Draws a running meeting from the state its parent reduces and turns presses into calls on the
 * native module. Most of what changes comes back as module events that the parent dispatches, so
 * mute and camera presses do not touch the state here. Hanging up and switching the speaker do
 * dispatch, the first to start the wait for the end. The loading and way-back pieces are exported
 * because the joining screen uses them too.
 */
import { Ionicons } from '@expo/vector-icons';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffect, useState, type Dispatch } from 'react';
import { Pressable, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import { logFailure } from '../lib/failures';
import { routeAudioToSpeaker } from '../platform/audioRoute';
import { NativeFunction } from '../platform/videoMeeting';
import type { MeetingAction, MeetingState } from './meetingState';
import { meetingStyles as styles } from './meetingStyles';
import { VideoRenderView } from './VideoRenderView';

/**
 * Activation and release must name the same tag, or the release would leave the screen held awake.
 */
const KEEP_AWAKE_TAG = 'meeting';
/** How long a hang-up waits for the module to report the end before a way back is offered. */
export const STOP_WAIT_MS = 10_000;

export function MeetingLoading() {
  return (
    <View style={styles.loading} testID="meeting-loading">
      <ActivityIndicator size={80} color="#fff" />
    </View>
  );
}

/** A plain note and one button, for the moments the module keeps the participant waiting too long. */
export function WayBack({ note, label, onPress, testID }: { note: string; label: string; onPress: () => void; testID: string }) {
  return (
    <View style={styles.wayBack}>
      <Text style={styles.wayBackText}>{note}</Text>
      <Button mode="outlined" textColor="#fff" style={styles.outlinedOnBlack} onPress={onPress} testID={testID}>
        {label}
      </Button>
    </View>
  );
}

type Props = {
  /**
   * Compared with the ids in `state.mutedAttendee` to tell whether the participant is muted.
   */
  selfAttendeeId: string;
  state: MeetingState;
  dispatch: Dispatch<MeetingAction>;
  /** Leaves the meeting's route. */
  onLeave: () => void;
};

function useKeepAwakeWhileShown(): void {
  // The empty dependency list ties the lock to mounting and unmounting, so changes of meeting
  // state do not touch it. Failures on either side are logged and leave the meeting running.
  useEffect(() => {
    activateKeepAwakeAsync(KEEP_AWAKE_TAG).catch(logFailure('keep-awake failed'));
    return () => {
      deactivateKeepAwake(KEEP_AWAKE_TAG).catch(logFailure('keep-awake release failed'));
    };
  }, []);
}

/** True once `start` has been true for `ms` without turning false. */
function useAfterWait(start: boolean, ms: number): boolean {
  const [passed, setPassed] = useState(false);
  useEffect(() => {
    // Each change of `start` or `ms` begins a fresh wait. With 10 s, a start at 0 s that turns
    // false at 6 s and true again at 8 s passes at 18 s, not at 10 s.
    setPassed(false);
    if (!start) return undefined;
    const timer = setTimeout(() => setPassed(true), ms);
    // Cancels the pending timer when `start` turns false or the view goes, so an old wait cannot
    // set `passed` later.
    return () => clearTimeout(timer);
  }, [start, ms]);
  return passed;
}

/**
 * `on` drives both the look and the selected state announced to assistive technology; the button
 * keeps no state of its own.
 */
function CircleButton({ icon, label, on, onPress, testID }: { icon: keyof typeof Ionicons.glyphMap; label: string; on: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable style={[styles.button, on ? null : styles.buttonOff]} onPress={onPress} testID={testID} aria-selected={on} accessibilityRole="button" accessibilityLabel={label}>
      <Ionicons name={icon} size={32} color="#333" />
    </Pressable>
  );
}

/** The in-meeting view: the tiles, a shared screen, the waiting notice and the four buttons. */
export function Meeting({ selfAttendeeId, state, dispatch, onLeave }: Props) {
  useKeepAwakeWhileShown();
  // The reset inside the hook happens in an effect, after a render. That is why the markup tests
  // `hasHungUp` as well: one render could still carry an older true.
  const stopTakesLong = useAfterWait(state.hasHungUp, STOP_WAIT_MS);
  const { videoTiles, selfVideoTileId, screenShareTile, isWaiting, isSpeaker, selfVideoEnabled } = state;
  // Follows the module's mute events, not the press, so the button changes only once the module
  // has reported the mute.
  const isMuted = state.mutedAttendee.includes(selfAttendeeId);
  // The id must be known and its tile still in the list. The null test also narrows the type for
  // the view that takes the id.
  const ownTileShown = selfVideoTileId !== null && videoTiles.includes(selfVideoTileId);
  // Built once and placed in one of two spots: under the notice while waiting, in its own area
  // otherwise. The key holds the tile id, so another shared tile mounts a new view instead of
  // reusing the old one.
  const screenShare =
    screenShareTile === null ? null : (
      <View style={styles.screenShareBox} testID="meeting-screen-share">
        <Text style={styles.screenShareHeading}>Screen Share</Text>
        <VideoRenderView key={`share-${screenShareTile}`} tileId={screenShareTile} style={styles.screenShare} />
      </View>
    );

  const hangUp = () => {
    // Marks the hang-up first, which starts the wait for the module. This does not leave the
    // route; the parent does that when the end event arrives, or the way back does it through
    // `onLeave`.
    dispatch({ type: 'hungUp' });
    NativeFunction.stopMeeting();
  };
  const switchSpeaker = () => {
    // Both calls use the negation of the same rendered value, so the audio route and the button
    // move together. The new value is dispatched here directly instead of waiting for an event.
    routeAudioToSpeaker(!isSpeaker);
    dispatch({ type: 'speakerSwitched', isSpeaker: !isSpeaker });
  };

  // While waiting there is no button bar, so the header's arrow is the control that hangs up.
  // Otherwise the own tile is small only beside others: with tiles 3 and 5 and own id 5, tile 3
  // fills the view and 5 is small and on top; with 5 alone it gets the full style.
  return (
    <View style={styles.screen} testID="meeting">
      <View style={styles.header}>
        <Pressable onPress={hangUp} testID="meeting-back" accessibilityRole="button" accessibilityLabel="Leave the meeting">
          <Ionicons name="arrow-back" size={28} color="#fff" />
        </Pressable>
        <Text style={styles.title}>Tamsora Connect</Text>
        <View style={styles.headerSpacer} />
      </View>
      {isWaiting ? (
        <View style={styles.centred} testID="meeting-waiting">
          <MeetingLoading />
          <Text style={styles.notice}> Waiting for your coach to join </Text>
          {state.hasHungUp && stopTakesLong ? (
            <WayBack note="The meeting has not closed yet." label="Back" onPress={onLeave} testID="meeting-stop-way-back" />
          ) : null}
          {/* While waiting, a shared screen goes under the notice instead of over it. */}
          {screenShare}
        </View>
      ) : (
        <>
          {videoTiles.length === 0 ? (
            <View style={styles.centred}>
              <Text style={styles.noVideo}>No one is sharing video at this moment</Text>
            </View>
          ) : (
            videoTiles.map((tileId) => (
              <VideoRenderView
                key={tileId}
                tileId={tileId}
                isOnTop={tileId === selfVideoTileId}
                style={tileId === selfVideoTileId && videoTiles.length > 1 ? styles.smallTile : styles.fullTile}
              />
            ))
          )}
          {ownTileShown ? (
            <View style={styles.ownTileBox} testID="meeting-own-tile-box">
              <VideoRenderView tileId={selfVideoTileId} isOnTop style={styles.ownTileView} />
            </View>
          ) : null}
        </>
      )}
      {isWaiting || screenShare === null ? null : <View style={styles.screenShareArea}>{screenShare}</View>}
      {isWaiting ? null : (
        <View style={styles.buttonBar}>
          <CircleButton icon="volume-high-outline" label="Speaker" on={isSpeaker} onPress={switchSpeaker} testID="meeting-speaker" />
          <CircleButton
            icon="mic-off-outline"
            label="Mute"
            on={isMuted}
            onPress={() => NativeFunction.setMute(!isMuted)}
            testID="meeting-mute"
          />
          <Pressable style={[styles.button, styles.hangUp]} onPress={hangUp} testID="meeting-hang-up" accessibilityRole="button" accessibilityLabel="Hang up">
            <Ionicons name="call" size={32} color="#fff" />
          </Pressable>
          <CircleButton
            icon="videocam"
            label="Camera"
            on={selfVideoEnabled}
            onPress={() => NativeFunction.setCameraOn(!selfVideoEnabled)}
            testID="meeting-camera"
          />
        </View>
      )}
    </View>
  );
}
