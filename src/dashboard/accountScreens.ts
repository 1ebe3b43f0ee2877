// The chunk of the participant's own data: only ./screens.ts names this module, through import().
import { AddressEdit } from './address/AddressEdit';
import { AllTask } from './AllTask';
import { CameraImagePicker } from './insurance/CameraImagePicker';
import { InsuranceEdit } from './insurance/InsuranceEdit';
import { UserLog } from './journal/UserLog';
import { ViewProfile } from './profile/ViewProfile';
import { CampaignDetail } from './program/CampaignDetail';
import { Settings } from './settings/Settings';

export const screens = { Settings, AllTask, ViewProfile, AddressEdit, InsuranceEdit, UserLog, CameraImagePicker, CampaignDetail };
