/*
 * Gathers the three authentication screens in one typed map, keyed by their component names.
 */
import type { ComponentType } from 'react';
import { ResetPassword } from './ResetPassword';
import { SignIn } from './SignIn';
import { Splash } from './Splash';

export const authScreens: { Splash: ComponentType; SignIn: ComponentType; ResetPassword: ComponentType } = {
  Splash,
  SignIn,
  ResetPassword,
};
