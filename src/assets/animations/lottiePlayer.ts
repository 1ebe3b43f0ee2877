// The animation player's chunk: only ./lottieChunk.ts names this module, through import(). Its
// browser renderer is large and only some screens draw with it.
export { default as LottieView } from 'lottie-react-native';
export { prepareLottieRenderer, useLottieRendererReady } from './lottieRenderer';
