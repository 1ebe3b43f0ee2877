import type { Chunk } from '../lib/chunk';
import { lazyArea, type LazyArea, type MainScreens } from '../lib/screenRegistry';
import { Index } from './Index';
import { laterTabs } from './tabScenes';

/** The home screen, shown right after sign-in, comes with the first load. */
export const dashboardMainScreens: MainScreens = { Index };

/** The settings, the task list and the participant's own data (with the card camera): one chunk, loaded when the first of them opens. */
export const dashboardScreens: readonly LazyArea[] = [
  lazyArea(
    ['Settings', 'AllTask', 'ViewProfile', 'AddressEdit', 'InsuranceEdit', 'UserLog', 'CameraImagePicker', 'CampaignDetail'],
    () => import('./accountScreens'),
  ),
];

/** Parts of the home screen that load the same way, fetched ahead with the screens. */
export const dashboardParts: readonly Chunk<unknown>[] = [laterTabs];
