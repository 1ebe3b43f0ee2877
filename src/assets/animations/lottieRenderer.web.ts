import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';

let prepared = false;

/**
 * The browser renderer needs its WASM; it comes with the app's own bundle (the version that matches
 * the renderer's code), since the renderer would otherwise fetch it from a CDN.
 */
export function prepareLottieRenderer(): void {
  if (prepared) return;
  prepared = true;
  const wasm = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm') as number;
  setWasmUrl(Asset.fromModule(wasm).uri);
}
