// The tutorial's chunk, with the video player: only ./screens.ts names this module, through import().
import { FirstTestOnboarding } from './onboarding/FirstTestOnboarding';
import { PopupMessage } from './PopupMessage';

export const screens = { Onboarding: FirstTestOnboarding, PopupMessage };
