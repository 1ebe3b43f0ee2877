import { Dimensions } from 'react-native';

export type ScreenMetricsRecord = {
  window: { width: number; height: number };
  /** A design size for this window: by its width on tall phones, by its height otherwise. */
  scale(size: number): number;
};

export function screenMetricsFor(width: number, height: number): ScreenMetricsRecord {
  const tall = height / width >= 2;
  return {
    window: { width, height },
    scale: (size) => (tall ? (size * width) / 375 : (size * height) / 667),
  };
}

let metrics: ScreenMetricsRecord | undefined;

/** Made from the window the first time it is asked for, and kept. */
export function ScreenMetrics(): ScreenMetricsRecord {
  if (!metrics) {
    const { width, height } = Dimensions.get('window');
    metrics = screenMetricsFor(width, height);
  }
  return metrics;
}
