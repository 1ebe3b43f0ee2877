import { breathTestScreens } from '../breath-test/screens';
import { coachingScreens } from '../coaching/screens';
import { dashboardParts, dashboardScreens } from '../dashboard/screens';
import { resultScreens } from '../results/screens';
import type { Chunk } from '../lib/chunk';
import type { LazyArea } from '../lib/screenRegistry';

/** The chunks of the areas' screens, in the order they are fetched ahead once Index shows. */
export const LAZY_AREAS: readonly LazyArea[] = [
  ...breathTestScreens,
  ...resultScreens,
  ...dashboardScreens,
  ...coachingScreens,
];

/** Every chunk of screens and of their parts, in the order they are fetched ahead: the home's tabs, one press away, first. */
export const PREFETCHED_CHUNKS: readonly Chunk<unknown>[] = [...dashboardParts, ...LAZY_AREAS.map((area) => area.chunk)];
