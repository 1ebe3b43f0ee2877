/*
 * Backs the meeting module, its events and the tile view with the simulator, behind the same
 * exports as the native variant. A mounted view takes a numeric handle from the simulator's views
 * and exposes it through its ref; videoViewHandle reads it back, ready to be passed to
 * bindVideoView with a tile id. What the view draws then follows the binding held for that handle,
 * not its tileId prop, which serves the test id and the "not bound" label.
 */
import { Ionicons } from '@expo/vector-icons';
import { useImperativeHandle, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { delegateMeetingEvents, delegateMeetingModule } from './delegateMeetingModule';
import type { SimulatedTile } from './meetingSimulator';
import { simulatedMeeting } from './simulatedMeeting';
import type { MeetingEvents, MeetingModule, MeetingVideoViewProps, VideoViewHandleOf } from './videoMeeting.types';

export { MeetingError, MobileSDKEvent } from './videoMeeting.types';

// No browser reaches the meeting SDK: the web build and the tests drive the simulator.
export const NativeFunction: MeetingModule = delegateMeetingModule(() => simulatedMeeting().module);

export function getSDKEventEmitter(): MeetingEvents {
  return delegateMeetingEvents(() => simulatedMeeting().events);
}

type SimulatedViewInstance = { viewHandle: number };

/**
 * Screen sharing is tested first, so a local shared screen reads "Shared screen" and not "Your
 * camera".
 */
function tileLabel(tile: SimulatedTile): string {
  if (tile.isScreenShare) return 'Shared screen';
  return tile.isLocal ? 'Your camera' : 'Camera of the coach';
}

/** Stands where the SDK's native view would, showing which tile the simulator has bound to it. */
export function MeetingVideoView({ tileId, style, isOnTop, ref }: MeetingVideoViewProps) {
  const { views } = simulatedMeeting();
  // The lazy initialiser keeps one handle for the life of the view; taking a new one on each
  // render would lose the binding.
  const [viewHandle] = useState(() => views.newHandle());
  useImperativeHandle(ref, (): SimulatedViewInstance => ({ viewHandle }), [viewHandle]);
  // boundTile has to return the same reference while the binding is unchanged, because React
  // compares snapshots by identity and would otherwise keep re-rendering.
  const tile = useSyncExternalStore(views.subscribe, () => views.boundTile(viewHandle));
  return (
    <View
      style={[styles.view, isOnTop ? styles.onTop : null, style]}
      testID={`video-view-${tileId}`}
      accessibilityLabel={tile ? `Tile ${tile.tileId}: ${tileLabel(tile)}` : `Tile ${tileId}: not bound`}
    >
      {tile ? (
        <View style={[styles.picture, tile.isScreenShare ? styles.sharedScreen : null]}>
          <Ionicons name={tile.isScreenShare ? 'desktop-outline' : 'person'} size={isOnTop ? 36 : 96} color="#7fb7b6" />
          <Text style={styles.label}>{tileLabel(tile)}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A ref that is still empty gives null instead of throwing, while a handle of 0 would pass
 * through.
 */
export const videoViewHandle: VideoViewHandleOf = (view) => (view as SimulatedViewInstance | null)?.viewHandle ?? null;

const styles = StyleSheet.create({
  view: { backgroundColor: '#1d2b2b', overflow: 'hidden' },
  onTop: { borderWidth: 1, borderColor: '#ffffff55' },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sharedScreen: { backgroundColor: '#3b4f63' },
  label: { color: '#cfe3e3', fontSize: 12, marginTop: 4 },
});
