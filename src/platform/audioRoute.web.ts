import type { RouteAudioToSpeaker } from './audioRoute.types';

let speakerOn = false;

// A browser plays through the output the system has chosen; the choice is only remembered for tests.
export const routeAudioToSpeaker: RouteAudioToSpeaker = (on) => {
  speakerOn = on;
};

export function audioRoutedToSpeaker(): boolean {
  return speakerOn;
}
