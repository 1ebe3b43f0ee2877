/*
 * Loads the JSON drawings with require and exports them as Lottie sources; the casts are not
 * checked, so a file of another shape would still compile.
 */
import type { AnimationObject } from 'lottie-react-native';

// The breath-test screens' animations, drawn for this app.
export const BleDeviceIllustration = require('./BleDeviceIllustration.json') as AnimationObject;
export const calibratingAnimation = require('./calibrating.json') as AnimationObject;
export const recalibrationNeededAnimation = require('./recalibrationNeeded.json') as AnimationObject;
export const recalibratingAnimation = require('./recalibrating.json') as AnimationObject;
export const recalibrationCompleteAnimation = require('./recalibrationComplete.json') as AnimationObject;
