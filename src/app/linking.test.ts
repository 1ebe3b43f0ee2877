/*
 * Checks how link text becomes navigation and when it is sent. linkAction is tested on its own for
 * which links are accepted and which parameters survive; createLinkRouter is tested with a mock
 * dispatch for holding a link until sign-in. target unwraps the nested action so that a test can
 * compare just the final route.
 */
import type { NavigationAction } from '@react-navigation/native';
import { createLinkRouter, linkAction } from './linking';

const PREFIX = 'tamsora://';

/** The route and parameters a navigate action reaches at its deepest. */
function target(action: NavigationAction | null): { name?: string; params?: unknown } {
  const payload = (action as { payload?: { name?: string; params?: Record<string, unknown> } } | null)?.payload;
  let name = payload?.name;
  let params: Record<string, unknown> | undefined = payload?.params;
  // Each navigator level puts the next route in params.screen and its parameters in params.params;
  // the walk stops where no screen name is left.
  while (params && typeof params.screen === 'string') {
    name = params.screen;
    params = params.params as Record<string, unknown> | undefined;
  }
  return { name, params };
}

describe('links', () => {
  it('a meeting link opens the meeting with only its id and pass code', () => {
    // A surviving screen=Index would send target on to Index, so the expected name also proves
    // that it was dropped.
    const action = linkAction('tamsora://mc?meetingId=4410%202233&passcode=p%26q%3Dr&chosenInApp=true&screen=Index', PREFIX);
    expect(target(action)).toEqual({ name: 'MeetingController', params: { meetingId: '4410 2233', passcode: 'p&q=r' } });
  });

  it.each([
    ['another scheme', 'https://example.org/mc?meetingId=1'],
    ['a path no route declares', 'tamsora://Settings'],
    ['the bare prefix', 'tamsora://'],
    ['a meeting link the Home tab opens, even on the meeting path', 'tamsora://mc?to=meeting&id=1&passcode=a'],
  ])('%s opens nothing', (_case, url) => {
    expect(linkAction(url, PREFIX)).toBeNull();
  });

  it('a link before sign-in waits for the signed-in screens, and only the last one is kept', () => {
    const dispatch = jest.fn();
    const router = createLinkRouter(PREFIX, dispatch);
    router.onLink('tamsora://mc?meetingId=1&passcode=a');
    router.onLink('tamsora://mc?meetingId=2&passcode=b');
    router.setSignedIn(false);
    expect(dispatch).not.toHaveBeenCalled();
    router.setSignedIn(true);
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(target(dispatch.mock.calls[0][0] as NavigationAction).params).toEqual({ meetingId: '2', passcode: 'b' });
    // Nothing waits any more, so this call dispatches nothing; the second dispatch comes from the
    // link after it, sent at once.
    router.setSignedIn(true);
    router.onLink('tamsora://mc?meetingId=3&passcode=c');
    expect(dispatch).toHaveBeenCalledTimes(2);
  });
});
