import type { ComponentType } from 'react';

/** The first-run screens of the initial stack; nothing navigates to them. */
export const firstRunScreens: { FirstRunWelcome?: ComponentType; Guide?: ComponentType; Onboarding?: ComponentType } = {};
