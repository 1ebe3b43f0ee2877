/*
 * Checks two halves of the video page without a player. The first group feeds player state names
 * to answerPlayerState and collects what it does in one list; the second builds embed messages and
 * an embed address and reads them back through playerStateOf and embedUrl.
 */
import { embedUrl, playerStateOf } from './videoEmbed';
import { answerPlayerState } from './videoStates';

describe('the video page answers each player state with one action', () => {
  it.each([
    ['playing', ['press', 'youtubeTutorialStarted']],
    ['paused', ['press', 'youtubeTutorialPaused']],
    ['buffering', ['event', 'youtubeTutorialBuffering']],
    ['ended', ['log', 'Unknown state']],
    ['video cued', ['log', 'Unknown state']],
    ['unstarted', ['log', 'Unknown state']],
  ])('%s', (state, expected) => {
    // Presses, events and log lines land in this one list, so the comparison below also catches a
    // second action or an action of the wrong kind.
    const actions: string[][] = [];
    // The console is replaced while the state is answered, because the default branch shows itself
    // only as a log line.
    const log = jest.spyOn(console, 'log').mockImplementation((line: string) => actions.push(['log', line]));
    answerPlayerState(state, {
      trackOnPress: (name: string) => actions.push(['press', name]),
      trackOnEvent: (name: string) => actions.push(['event', name]),
    });
    // Restored before the assertion, so a failing case does not leave the console replaced for
    // later ones.
    log.mockRestore();
    expect(actions).toEqual([expected]);
  });
});

describe("the embed's messages", () => {
  it.each([
    ['a state change', { event: 'onStateChange', info: 1 }, 'playing'],
    ['a state in the info delivery', { event: 'infoDelivery', info: { playerState: 3, currentTime: 2 } }, 'buffering'],
    ['a state the service has not named', { event: 'onStateChange', info: 9 }, '9'],
    ['an info delivery without a state', { event: 'infoDelivery', info: { currentTime: 2 } }, undefined],
    ['another event', { event: 'onReady' }, undefined],
  ])('%s', (_case, message, expected) => {
    expect(playerStateOf(JSON.stringify(message))).toBe(expected);
  });

  // The rows stop at different guards: 'not JSON' makes the parser throw, 42 and null are not
  // strings, and '"a string"' parses to a string, not an object.
  it.each([['not JSON'], [42], [null], ['"a string"']])('ignores %p', (data) => {
    expect(playerStateOf(data)).toBeUndefined();
  });

  it('asks for the one configured video, encoded, never starting by itself', () => {
    const url = new URL(embedUrl('ab/c?d', 'http://127.0.0.1:4100'));
    expect(url.origin).toBe('https://www.youtube-nocookie.com');
    // The slash becomes %2F and the question mark %3F, so an id can neither add a path segment nor
    // begin the query early.
    expect(url.pathname).toBe('/embed/ab%2Fc%3Fd');
    expect(url.searchParams.get('autoplay')).toBe('0');
    expect(url.searchParams.get('enablejsapi')).toBe('1');
    expect(url.searchParams.get('origin')).toBe('http://127.0.0.1:4100');
  });
});
