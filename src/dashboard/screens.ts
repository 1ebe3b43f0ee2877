import type { ComponentType } from 'react';
import type { MainScreens } from '../lib/screenRegistry';
import { Index } from './Index';
import { Settings } from './Settings';

export const dashboardMainScreens: MainScreens = { Index, Settings };

/** The modal of the app stack that takes a photo for a caller. */
export const cameraImagePickerScreen: ComponentType | undefined = undefined;
