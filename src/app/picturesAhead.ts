import type { ImageSourcePropType } from 'react-native';

/** Phones carry every picture in the app itself: there is nothing to fetch ahead. */
export function keepPicturesAhead(_pictures: readonly ImageSourcePropType[]): Promise<void> {
  return Promise.resolve();
}
