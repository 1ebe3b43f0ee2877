import { useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { MeetingVideoView, NativeFunction, videoViewHandle } from '../platform/videoMeeting';

type Props = { tileId: number; style?: StyleProp<ViewStyle>; isOnTop?: boolean };

/** Ties one native video view to one tile for as long as it is drawn. */
export function VideoRenderView({ tileId, style, isOnTop }: Props) {
  const view = useRef<unknown>(null);
  useEffect(() => {
    // The native view exists only once this render has been laid out.
    const binding = setTimeout(() => {
      const handle = videoViewHandle(view.current);
      if (handle !== null) NativeFunction.bindVideoView(handle, tileId);
    }, 0);
    return () => {
      clearTimeout(binding);
      NativeFunction.unbindVideoView(tileId);
    };
  }, [tileId]);
  return <MeetingVideoView ref={view} tileId={tileId} style={style} isOnTop={isOnTop} />;
}
