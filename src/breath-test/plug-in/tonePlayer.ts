import type { AudioPlayer } from 'expo-audio';
import { logFailure } from '../../lib/failures';

/** The sounds that ship with the app, by file name. */
const SOUND_FILES: Record<string, number> = {
  'tone500square.mp3': require('../../assets/tone500square.mp3') as number,
};

export type TonePlayer = {
  /** Starts a sound file of the app's assets, looping until `stop`. */
  playSoundFile(name: string, type: string): void;
  stop(): void;
};

/**
 * The plug-in monitor answers for as long as the tone plays, so the tone loops until stopped. The
 * audio library is loaded on first play: it patches its native module when it loads.
 */
export function createTonePlayer(): TonePlayer {
  let player: AudioPlayer | null = null;
  // A stop that comes while the library is still loading wins over the play that started it.
  let wanted = 0;

  function release(): void {
    if (!player) return;
    player.pause();
    player.remove();
    player = null;
  }

  return {
    playSoundFile(name, type) {
      const source = SOUND_FILES[`${name}.${type}`];
      if (source === undefined) {
        console.log('no such sound file', `${name}.${type}`);
        return;
      }
      wanted += 1;
      const request = wanted;
      import('expo-audio')
        .then(({ createAudioPlayer }) => {
          if (request !== wanted) return;
          release();
          player = createAudioPlayer(source);
          player.loop = true;
          player.play();
        })
        .catch(logFailure('could not play the tone'));
    },
    stop() {
      wanted += 1;
      release();
    },
  };
}
