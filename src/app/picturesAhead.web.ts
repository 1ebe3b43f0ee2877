import type { ImageSourcePropType } from 'react-native';

// Held for the page's life: a picture the page still holds is drawn again from memory, without a
// request, when a screen first shows it offline.
const kept: HTMLImageElement[] = [];

function addressOf(picture: ImageSourcePropType): string | null {
  const uri = (picture as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri : null;
}

async function keep(address: string): Promise<void> {
  const image = new Image();
  image.src = address;
  kept.push(image);
  await image.decode();
}

/** Fetches the pictures one after another and keeps them; fails, after trying them all, if any did not load. */
export async function keepPicturesAhead(pictures: readonly ImageSourcePropType[]): Promise<void> {
  const addresses = new Set(pictures.map(addressOf).filter((address) => address !== null));
  const missed: string[] = [];
  for (const address of addresses) {
    await keep(address).catch(() => missed.push(address));
  }
  if (missed.length > 0) throw new Error(`pictures not loaded: ${missed.join(', ')}`);
}
