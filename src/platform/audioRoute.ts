/*
 * Switches the phone's call audio to or from the loudspeaker through InCallManager.
 */
import InCallManager from 'react-native-incall-manager';
import type { RouteAudioToSpeaker } from './audioRoute.types';

export const routeAudioToSpeaker: RouteAudioToSpeaker = (speakerOn) => {
  InCallManager.setForceSpeakerphoneOn(speakerOn);
};
