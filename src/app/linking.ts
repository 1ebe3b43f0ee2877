import {
  getActionFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

/** Incoming links: only the meeting screen declares a path of its own. */
const LINK_CONFIG = {
  screens: {
    AppStack: { screens: { MainStack: { screens: { MeetingController: 'mc' } } } },
  },
} as NonNullable<LinkingOptions<ReactNavigation.RootParamList>['config']>;

/** The parameters a link may set on each linked route; anything else in its query is dropped. */
const LINKED_PARAMS: Record<string, readonly string[]> = { MeetingController: ['meetingId', 'passcode'] };

type LinkState = PartialState<NavigationState>;

function keepLinkedParams(state: LinkState): LinkState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const nested = route.state ? { state: keepLinkedParams(route.state) } : {};
      const allowed = LINKED_PARAMS[route.name];
      if (!allowed || !route.params) return { ...route, ...nested };
      const params = Object.fromEntries(Object.entries(route.params).filter(([name]) => allowed.includes(name)));
      return { ...route, ...nested, params };
    }),
  };
}

/** Whether the link's query says `to=meeting`: the Home tab opens those itself, whatever their path. */
function isHomeMeetingLink(url: string): boolean {
  const query = url.split('#')[0].split('?')[1] ?? '';
  return new URLSearchParams(query).get('to') === 'meeting';
}

/** The navigation a link with the app's prefix asks for, or null for a link no route declares. */
export function linkAction(url: string, prefix: string): NavigationAction | null {
  if (!url.toLowerCase().startsWith(prefix.toLowerCase())) return null;
  // One link opens one meeting, not a second one beneath the Home tab's.
  if (isHomeMeetingLink(url)) return null;
  const state = getStateFromPath(url.slice(prefix.length), LINK_CONFIG);
  if (!state) return null;
  return getActionFromState(keepLinkedParams(state), LINK_CONFIG) ?? null;
}

export type LinkRouter = {
  /** A link that opened the app or arrived while it runs. */
  onLink(url: string): void;
  /** Whether the signed-in screens are up; a link waits for them. */
  setSignedIn(signedIn: boolean): void;
};

/**
 * Routes incoming links, holding one that comes before sign-in until the signed-in screens are up,
 * so a link neither skips the session check at start nor opens screens without a sign-in.
 */
export function createLinkRouter(prefix: string, dispatch: (action: NavigationAction) => void): LinkRouter {
  let signedIn = false;
  let waiting: NavigationAction | null = null;
  return {
    onLink(url) {
      const action = linkAction(url, prefix);
      if (!action) return;
      if (signedIn) dispatch(action);
      else waiting = action;
    },
    setSignedIn(now) {
      signedIn = now;
      if (!signedIn || !waiting) return;
      const action = waiting;
      waiting = null;
      dispatch(action);
    },
  };
}
