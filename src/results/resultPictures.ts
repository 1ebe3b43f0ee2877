/*
 * Gathers the result screens' images as ready-to-use sources. Each path is a literal inside its
 * own require call because the React Native bundler resolves images while bundling; a path put
 * together at run time would not be found. The cast gives the untyped result of require the type
 * that image components accept.
 */
import type { ImageSourcePropType } from 'react-native';

// The result screens' pictures; stand-ins of this app until the artwork arrives.
export const questionMarkPicture = require('../assets/images/Smokerlyzer/question.png') as ImageSourcePropType;
/**
 * Renaming or moving an image means changing its path here; importers know only the constant.
 */
export const checkmarkPicture = require('../assets/images/Smokerlyzer/checkmark.png') as ImageSourcePropType;
export const crossPicture = require('../assets/images/Smokerlyzer/cross.png') as ImageSourcePropType;
export const closeCrossPicture = require('../assets/images/Smokerlyzer/closeCross.png') as ImageSourcePropType;
export const journalPicture = require('../assets/images/Smokerlyzer/journal.png') as ImageSourcePropType;
export const cigarettePicture = require('../assets/images/Smokerlyzer/cigarette.png') as ImageSourcePropType;
export const smileysPicture = require('../assets/images/Smokerlyzer/smileys.png') as ImageSourcePropType;
export const lungsHappyPicture = require('../assets/images/Smokerlyzer/LungsHappy.png') as ImageSourcePropType;
export const lungsSadPicture = require('../assets/images/Smokerlyzer/LungsSad.png') as ImageSourcePropType;
export const kidHappyPicture = require('../assets/images/Smokerlyzer/KidHappy.png') as ImageSourcePropType;
export const kidSadPicture = require('../assets/images/Smokerlyzer/KidSad.png') as ImageSourcePropType;
/**
 * The two emoji come from the emojis folder, not from the Smokerlyzer folder used above.
 */
export const heartEyesEmoji = require('../assets/images/emojis/heart-eyes-emoji.png') as ImageSourcePropType;
export const cryingEmoji = require('../assets/images/emojis/crying-emoji.png') as ImageSourcePropType;
