import YoutubePlayer from 'react-native-youtube-iframe';
import type { TutorialVideoPlayerProps } from './TutorialVideoPlayer.types';

/** The phones' player, on the library's own local page rather than one served from a third party. */
export function TutorialVideoPlayer({ videoId, width, height, onChangeState, onFullScreenChange, onUnavailable }: TutorialVideoPlayerProps) {
  return (
    <YoutubePlayer
      videoId={videoId}
      width={width}
      height={height}
      play={false}
      useLocalHTML
      onChangeState={onChangeState}
      onFullScreenChange={onFullScreenChange}
      onError={onUnavailable}
      webViewStyle={{ backgroundColor: '#000000' }}
    />
  );
}
