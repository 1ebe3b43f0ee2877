import type { ComponentType } from 'react';
import type { MainScreens } from '../app/screenRegistry';
import { Index } from './Index';

export const dashboardMainScreens: MainScreens = { Index };

/** The modal of the app stack that takes a photo for a caller. */
export const cameraImagePickerScreen: ComponentType | undefined = undefined;
