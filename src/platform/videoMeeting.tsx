import { findNodeHandle, NativeEventEmitter, NativeModules, requireNativeComponent, type NativeModule } from 'react-native';
import { delegateMeetingEvents, delegateMeetingModule } from './delegateMeetingModule';
import type {
  MeetingEvents,
  MeetingModule,
  MeetingVideoViewComponent,
  MeetingVideoViewProps,
  VideoViewHandleOf,
} from './videoMeeting.types';

export { MeetingError, MobileSDKEvent } from './videoMeeting.types';

type LinkedMeetingModule = MeetingModule & NativeModule;

function nativeModule(): LinkedMeetingModule {
  const linked = (NativeModules as { VideoMeetingModule?: LinkedMeetingModule }).VideoMeetingModule;
  if (!linked) throw new Error('The video-meeting native module is not linked into this build');
  return linked;
}

/** The video-meeting module, through the app's native module around the meeting SDK. */
export const NativeFunction: MeetingModule = delegateMeetingModule(nativeModule);

let emitter: NativeEventEmitter | null = null;

/** The module's events, from one emitter made on first use. */
export function getSDKEventEmitter(): MeetingEvents {
  return delegateMeetingEvents(() => {
    emitter ??= new NativeEventEmitter(nativeModule());
    return emitter;
  });
}

let nativeView: MeetingVideoViewComponent | null = null;

/** The module's native view for one tile, looked up when first drawn. */
export function MeetingVideoView(props: MeetingVideoViewProps) {
  nativeView ??= requireNativeComponent<MeetingVideoViewProps>('MeetingVideoView') as unknown as MeetingVideoViewComponent;
  const View = nativeView;
  return <View {...props} />;
}

export const videoViewHandle: VideoViewHandleOf = (view) =>
  findNodeHandle(view as Parameters<typeof findNodeHandle>[0]);
