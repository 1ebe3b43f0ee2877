import { useEffect, useRef, useState } from 'react';
import { logFailure } from '../../lib/failures';
import { View } from 'react-native';
import type { TutorialVideoPlayerProps } from './TutorialVideoPlayer.types';
import { EMBED_ORIGIN, embedUrl, listeningMessages, playerStateOf } from './videoEmbed';

const CHANNEL_ID = 1;
const HANDSHAKE_EVERY_MS = 250;
const HANDSHAKE_TRIES = 40;

/**
 * The browser's player: the service's embed of the configured video in a frame of our own, no
 * script of the service in the app's page; state changes come over the frame's message channel.
 */
export function TutorialVideoPlayer({ videoId, width, height, onChangeState, onFullScreenChange, onUnavailable }: TutorialVideoPlayerProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onChangeState, onFullScreenChange, onUnavailable });
  handlers.current = { onChangeState, onFullScreenChange, onUnavailable };
  const address = embedUrl(videoId, window.location.origin);
  const [reached, setReached] = useState(false);

  // A frame whose page cannot be reached shows the browser's broken-page picture, and its host
  // cannot tell: the service is asked first, and the frame comes only once it answers.
  useEffect(() => {
    let current = true;
    fetch(address, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' }).then(
      () => {
        if (current) setReached(true);
      },
      (failure: unknown) => {
        logFailure('the video service cannot be reached:')(failure);
        if (current) handlers.current.onUnavailable();
      },
    );
    return () => {
      current = false;
    };
  }, [address]);

  useEffect(() => {
    let lastState: string | undefined;
    let tries = 0;
    let handshake: ReturnType<typeof setInterval> | undefined;
    const sayListening = () => {
      const target = frame.current?.contentWindow;
      if (!target) return;
      for (const message of listeningMessages(CHANNEL_ID)) target.postMessage(message, EMBED_ORIGIN);
    };
    const stopHandshake = () => {
      if (handshake !== undefined) clearInterval(handshake);
      handshake = undefined;
    };
    const onMessage = (event: MessageEvent) => {
      // Only the frame's own page may speak for the player.
      if (event.origin !== EMBED_ORIGIN || event.source !== frame.current?.contentWindow) return;
      stopHandshake();
      const state = playerStateOf(event.data);
      if (state === undefined || state === lastState) return;
      lastState = state;
      handlers.current.onChangeState(state);
    };
    const onFullScreen = () => {
      handlers.current.onFullScreenChange(document.fullscreenElement !== null && document.fullscreenElement === frame.current);
    };
    const onLoad = () => {
      stopHandshake();
      tries = 0;
      sayListening();
      handshake = setInterval(() => {
        tries += 1;
        if (tries >= HANDSHAKE_TRIES) stopHandshake();
        else sayListening();
      }, HANDSHAKE_EVERY_MS);
    };
    const element = frame.current;
    window.addEventListener('message', onMessage);
    document.addEventListener('fullscreenchange', onFullScreen);
    element?.addEventListener('load', onLoad);
    return () => {
      stopHandshake();
      window.removeEventListener('message', onMessage);
      document.removeEventListener('fullscreenchange', onFullScreen);
      element?.removeEventListener('load', onLoad);
    };
  }, [reached]);

  return (
    <View style={{ width, height, backgroundColor: '#000000' }} testID="tutorial-video">
      {reached ? (
        <iframe
          ref={frame}
          src={address}
          title="How to do a breath test"
          width={width}
          height={height}
          style={{ border: 0, display: 'block' }}
          allow="encrypted-media; picture-in-picture; fullscreen"
          allowFullScreen
          referrerPolicy="strict-origin-when-cross-origin"
        />
      ) : null}
    </View>
  );
}
