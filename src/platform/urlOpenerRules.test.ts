/*
 * Tests the rules for opening sign-in and logout pages, with fake browser functions that write
 * each call to one list. The expected lists therefore check both which functions ran and in what
 * order, and the resolved value is checked separately.
 */
import { expectConsoleOutput } from '../test/expectedOutput';
import { createUrlOpener } from './urlOpenerRules';

const SIGN_IN_PAGE = 'https://pool.auth.test/oauth2/authorize?identity_provider=Google&redirect_uri=tamsora://&state=s1';
const LOGOUT_PAGE = 'https://pool.auth.test/logout?client_id=c1&logout_uri=tamsora%3A%2F%2Flogout';
const RESULT_URL = 'tamsora://?code=c0de&state=s1';

/**
 * The platform and the session's outcome are the only things that vary; each call gets a fresh
 * list.
 */
function setUp(isIos: boolean, session: () => Promise<{ type: string; url?: string }>) {
  const calls: string[] = [];
  const opener = createUrlOpener({
    openAuthSession: async (url, redirectUrl) => {
      // Noted before the session settles, so a session that rejects is still in the list.
      calls.push(`session ${url} -> ${redirectUrl}`);
      return session();
    },
    closeInAppBrowser: async () => calls.push('close'),
    openLink: async (url) => calls.push(`link ${url}`),
    isIos,
  });
  return { opener, calls };
}

const success = async () => ({ type: 'success', url: RESULT_URL });

describe('urlOpener', () => {
  // The result is the same on both platforms; only iOS adds a close and then a link to the result
  // URL. A redirect may be a list or a single string.
  it.each([
    ['the sign-in page on Android', SIGN_IN_PAGE, ['tamsora://'], false, [`session ${SIGN_IN_PAGE} -> tamsora://`]],
    [
      'the sign-in page on iOS: the browser closes and the result URL opens again',
      SIGN_IN_PAGE,
      ['tamsora://'],
      true,
      [`session ${SIGN_IN_PAGE} -> tamsora://`, 'close', `link ${RESULT_URL}`],
    ],
    ['the logout page with a redirect URL', LOGOUT_PAGE, ['tamsora://logout'], false, [`session ${LOGOUT_PAGE} -> tamsora://logout`]],
    ['a redirect URL given alone', LOGOUT_PAGE, 'tamsora://logout', false, [`session ${LOGOUT_PAGE} -> tamsora://logout`]],
  ] as const)('%s', async (_case, url, redirect, isIos, expected) => {
    const { opener, calls } = setUp(isIos, success);
    await expect(opener(url, redirect)).resolves.toEqual({ type: 'success', url: RESULT_URL });
    expect(calls).toEqual(expected);
  });

  it.each([
    ['no redirect URL', undefined],
    ['an empty list of them', []],
  ])('opens nothing for a logout page with %s', async (_case, redirect) => {
    expectConsoleOutput('log', 'logging out, returning early');
    // iOS with a successful session would give the longest list of calls, so an empty one shows
    // that the opener stopped before the session.
    const { opener, calls } = setUp(true, success);
    await expect(opener(LOGOUT_PAGE, redirect)).resolves.toBeUndefined();
    expect(calls).toEqual([]);
  });

  // The browser's 'cancel' becomes 'canceled' for the library, and a rejection becomes an answer
  // of type 'error' instead of escaping.
  it.each([
    ['a session the participant closed', async () => ({ type: 'cancel' }), { type: 'canceled' }],
    ['a session that failed to open', () => Promise.reject(new Error('no browser')), { type: 'error', error: new Error('no browser') }],
  ])('answers the library for %s, and on iOS opens no link', async (_case, session, answer) => {
    const { opener, calls } = setUp(true, session);
    await expect(opener(SIGN_IN_PAGE, ['tamsora://'])).resolves.toEqual(answer);
    // On iOS a success would add 'close' and a link; here the session is the sole entry.
    expect(calls).toEqual([`session ${SIGN_IN_PAGE} -> tamsora://`]);
  });
});
