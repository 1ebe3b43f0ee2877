import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

/**
 * The browser's address bar must not restore a deep route on reload: every run starts at Splash,
 * which checks the stored session, as a phone's cold start does.
 */
export function linkingFor(prefix: string): LinkingOptions<ParamListBase> {
  return { prefixes: [prefix], enabled: false };
}
