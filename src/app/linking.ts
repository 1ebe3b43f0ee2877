import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

/** Incoming links: only the meeting screen declares a path of its own. */
export function linkingFor(prefix: string): LinkingOptions<ParamListBase> {
  return {
    prefixes: [prefix],
    config: {
      screens: {
        AppStack: { screens: { MainStack: { screens: { MeetingController: 'mc' } } } },
      },
    } as LinkingOptions<ParamListBase>['config'],
  };
}
