/*
 * Turns a player state name into a single call on the tracking operations handed in, or into a log
 * line, and logs full-screen changes.
 */
import type { AppOperations } from '../../context/AppContext';

/**
 * Only these two operations are required, so a test can pass a plain object with two functions.
 */
type Tracking = Pick<AppOperations, 'trackOnPress' | 'trackOnEvent'>;

/** The one action the video page takes for each state the player reports. */
export function answerPlayerState(state: string, tracking: Tracking): void {
  switch (state) {
    case 'playing':
      tracking.trackOnPress('youtubeTutorialStarted');
      return;
    case 'paused':
      tracking.trackOnPress('youtubeTutorialPaused');
      return;
    case 'buffering':
      tracking.trackOnEvent('youtubeTutorialBuffering');
      return;
    // Takes 'ended', 'unstarted', 'video cued' and states that arrive as a bare number, such as
    // '9'; none of them is tracked.
    default:
      console.log('Unknown state');
  }
}

export function reportFullScreen(isFullScreen: boolean): void {
  console.log(`[VideoPlayer] - At full screen: ${String(isFullScreen)}`);
}
