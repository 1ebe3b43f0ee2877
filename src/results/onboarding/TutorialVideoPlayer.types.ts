/** What the video page needs of an online-video player; each platform's variant satisfies it. */
export type TutorialVideoPlayerProps = {
  videoId: string;
  width: number;
  height: number;
  /** Every change of the player's state, by the state's name ("playing", "paused", "buffering", …). */
  onChangeState: (state: string) => void;
  onFullScreenChange: (isFullScreen: boolean) => void;
  /** The video service cannot be reached, or cannot play this video. */
  onUnavailable: () => void;
};
