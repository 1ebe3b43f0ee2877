/*
 * Maps route keys to screen components; importing it loads all three screens, so `screens.tsx`
 * imports it dynamically.
 */
import type { ComponentType } from 'react';
import { FirstRunWelcome } from './FirstRunWelcome';
import { Guide } from './Guide';
import { IntroSlides } from './IntroSlides';

export type FirstRunKey = 'FirstRunWelcome' | 'Guide' | 'Onboarding';

export const screens: Record<FirstRunKey, ComponentType> = { FirstRunWelcome, Guide, Onboarding: IntroSlides };
