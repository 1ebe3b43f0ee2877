import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import { useSyncExternalStore } from 'react';

type RendererState = 'idle' | 'loading' | 'ready' | 'failed';

let rendererState: RendererState = 'idle';
const listeners = new Set<() => void>();

function setRendererState(next: RendererState): void {
  rendererState = next;
  listeners.forEach((listener) => listener());
}

async function loadRenderer(): Promise<void> {
  const wasm = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm') as number;
  const answer = await fetch(Asset.fromModule(wasm).uri);
  if (!answer.ok) throw new Error(`the animation renderer answered ${answer.status}`);
  const bytes = await answer.blob();
  // Held in the page from now on, so a player made offline later still finds it.
  setWasmUrl(URL.createObjectURL(new Blob([bytes], { type: 'application/wasm' })));
}

/**
 * The browser renderer's WASM comes with the app's own build and is read into the page at start,
 * while the app's server has just answered; no player is made before it is there, since a player
 * that cannot load it turns to a public CDN. A failed read is tried again by the next player.
 */
export function prepareLottieRenderer(): void {
  if (rendererState !== 'idle' && rendererState !== 'failed') return;
  setRendererState('loading');
  loadRenderer().then(
    () => setRendererState('ready'),
    (failure: unknown) => {
      console.log('the animation renderer could not be read', failure instanceof Error ? failure.message : failure);
      setRendererState('failed');
    },
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether a player may be made now. */
export function useLottieRendererReady(): boolean {
  return useSyncExternalStore(subscribe, () => rendererState === 'ready');
}
