import type { ComponentType } from 'react';
import { FirstRunWelcome } from './FirstRunWelcome';
import { Guide } from './Guide';
import { IntroSlides } from './IntroSlides';

/** The first-run screens of the initial stack; nothing navigates to them. */
export const firstRunScreens: { FirstRunWelcome: ComponentType; Guide: ComponentType; Onboarding: ComponentType } = {
  FirstRunWelcome,
  Guide,
  Onboarding: IntroSlides,
};
