/*
 * Gathers the tutorial's images as typed sources; each path is a literal because the bundler
 * resolves required assets when it builds.
 */
import type { ImageSourcePropType } from 'react-native';

// The tutorial's pictures.
export const ovalBackground = require('../../assets/images/Onboarding/oval-reverse.png') as ImageSourcePropType;
export const penPicture = require('../../assets/images/Onboarding/pen.png') as ImageSourcePropType;
export const coPenPicture = require('../../assets/images/Onboarding/COPen.png') as ImageSourcePropType;
export const phonePenPicture = require('../../assets/images/Onboarding/phone-pen.png') as ImageSourcePropType;
