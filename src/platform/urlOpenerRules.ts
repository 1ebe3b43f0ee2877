/** What the identity library gets back from an opened hosted page. */
export type HostedPageResult = { type: 'success' | 'canceled' | 'error'; url?: string; error?: unknown };

/** Opens the identity library's hosted pages; the library gives the redirect addresses as a list. */
export type UrlOpener = (url: string, redirectUrls?: readonly string[] | string) => Promise<HostedPageResult | undefined>;

export type UrlOpenerDeps = {
  /** The in-app authentication session; its result type is "success" when it came back on the redirect. */
  openAuthSession(url: string, redirectUrl: string | undefined): Promise<{ type: string; url?: string }>;
  closeInAppBrowser(): Promise<unknown>;
  /** Hands an address to the system's link opener. */
  openLink(url: string): Promise<unknown>;
  isIos: boolean;
};

export function createUrlOpener(deps: UrlOpenerDeps): UrlOpener {
  return async (url, redirectUrls) => {
    const redirectUrl = typeof redirectUrls === 'string' ? redirectUrls : redirectUrls?.[0];
    if (url.includes('logout') && !redirectUrl) {
      console.log('logging out, returning early');
      return undefined;
    }
    let result: { type: string; url?: string };
    try {
      result = await deps.openAuthSession(url, redirectUrl);
    } catch (error) {
      return { type: 'error', error };
    }
    if (result.type !== 'success' || result.url === undefined) return { type: 'canceled' };
    if (deps.isIos) {
      // iOS leaves the in-app browser up; the result also comes to the app as an incoming link.
      await deps.closeInAppBrowser().catch(() => undefined);
      await deps.openLink(result.url).catch((failure: unknown) =>
        console.log('the sign-in result link did not open', failure instanceof Error ? failure.message : failure),
      );
    }
    return { type: 'success', url: result.url };
  };
}
