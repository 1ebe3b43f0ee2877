/** The phones draw Lottie natively: nothing to prepare, and a player may be made at once. */
export function prepareLottieRenderer(): void {}

export function useLottieRendererReady(): boolean {
  return true;
}
