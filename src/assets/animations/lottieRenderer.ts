/** The phones draw Lottie natively: nothing to prepare. */
export function prepareLottieRenderer(): void {}
