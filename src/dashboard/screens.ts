import type { ComponentType } from 'react';
import type { MainScreens } from '../lib/screenRegistry';
import { AddressEdit } from './address/AddressEdit';
import { AllTask } from './AllTask';
import { Index } from './Index';
import { CameraImagePicker } from './insurance/CameraImagePicker';
import { InsuranceEdit } from './insurance/InsuranceEdit';
import { UserLog } from './journal/UserLog';
import { ViewProfile } from './profile/ViewProfile';
import { Settings } from './Settings';

export const dashboardMainScreens: MainScreens = { Index, Settings, ViewProfile, AddressEdit, InsuranceEdit, UserLog, AllTask };

/** The modal of the app stack that takes a photo for a caller. */
export const cameraImagePickerScreen: ComponentType | undefined = CameraImagePicker;
