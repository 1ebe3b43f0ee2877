import { chunk } from '../../lib/chunk';

/** The animation player, loaded by the first animation drawn or once the first screen is up. */
export const lottiePlayer = chunk(() => import('./lottiePlayer'));
