// The online-video service's embed page and the messages it sends its host page. The embed speaks
// JSON over postMessage once told that the host is listening.

export const EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

/** The embed page of one video, which does not start by itself and answers on the message channel. */
export function embedUrl(videoId: string, hostOrigin: string): string {
  const query = new URLSearchParams({ enablejsapi: '1', playsinline: '1', rel: '0', autoplay: '0', origin: hostOrigin });
  return `${EMBED_ORIGIN}/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}

const STATE_NAMES: Record<number, string> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'video cued',
};

/** The message that tells the embed its host listens, and which events to send. */
export function listeningMessages(channelId: number): string[] {
  return [
    JSON.stringify({ event: 'listening', id: channelId, channel: 'widget' }),
    JSON.stringify({ event: 'command', func: 'addEventListener', args: ['onStateChange'], id: channelId, channel: 'widget' }),
  ];
}

/**
 * The player state an embed message reports, by name; undefined for any other message. A state
 * number the service has not named comes through as its number.
 */
export function playerStateOf(data: unknown): string | undefined {
  if (typeof data !== 'string') return undefined;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const { event, info } = message as { event?: unknown; info?: unknown };
  let state: unknown;
  if (event === 'onStateChange') state = info;
  else if (event === 'infoDelivery' && typeof info === 'object' && info !== null) state = (info as { playerState?: unknown }).playerState;
  if (typeof state !== 'number') return undefined;
  return STATE_NAMES[state] ?? String(state);
}
