/** Sends a call's audio to the loudspeaker (true), or back to the earpiece or a headset (false). */
export type RouteAudioToSpeaker = (speakerOn: boolean) => void;
