// The pictures of the intro slides.
export const welcome = require('../../assets/images/Onboarding/Welcome.png') as number;
/**
 * The bundler resolves each `require` at build time, so the path must stay a literal string and
 * cannot be assembled from variables.
 */
export const quitKit = require('../../assets/images/Onboarding/Quit_kit.png') as number;
export const getPaid = require('../../assets/images/Onboarding/GetPaid.png') as number;
export const progress = require('../../assets/images/Onboarding/Onboarding_Progress.png') as number;
export const coach = require('../../assets/images/Onboarding/Onboarding_Coach.png') as number;
