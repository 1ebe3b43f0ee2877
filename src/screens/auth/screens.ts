import type { ComponentType } from 'react';
import { SignIn } from './SignIn';
import { Splash } from './Splash';

export const authScreens: { Splash: ComponentType; SignIn: ComponentType; ResetPassword?: ComponentType } = {
  Splash,
  SignIn,
};
