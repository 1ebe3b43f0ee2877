import { breathTestScreens } from '../breath-test/screens';
import { coachingScreens } from '../coaching/screens';
import { dashboardScreens } from '../dashboard/screens';
import { resultScreens } from '../results/screens';
import type { LazyArea } from '../lib/screenRegistry';

/** The chunks of the areas' screens, in the order they are fetched ahead once Index shows. */
export const LAZY_AREAS: readonly LazyArea[] = [
  ...breathTestScreens,
  ...resultScreens,
  ...dashboardScreens,
  ...coachingScreens,
];
