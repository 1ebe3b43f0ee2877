// The explanation popup's two texts: what carbon monoxide is, and the steps of a breath test.

export const CO_TITLE = 'What is Carbon Monoxide?';
/**
 * The title for the list of steps, as CO_TITLE is for the explanation.
 */
export const STEPS_TITLE = 'How to do a Breath Test';

/**
 * One string, its four paragraphs parted by a blank line through the join, so a new paragraph
 * needs no line breaks of its own.
 */
export const CO_EXPLANATION = [
  'People who smoke breathe in carbon monoxide (CO), a poisonous gas found in cigarette smoke, and carry it in their lungs and blood.',
  'The more you smoke, the more CO builds up in your body.',
  'CO takes the place of oxygen in your blood, so your body gets less oxygen and your heart has to work harder.',
  'The good news: with fresh air, and by smoking less or quitting, your CO level comes down over the course of the day.',
].join('\n\n');

/**
 * Unlike the explanation, this stays an array with one entry per step, in the order they are
 * carried out. Each entry ends in its own line break, which a new step has to bring as well, and
 * the numbers 3 and 15 are plain text, tied to no timer here.
 */
export const TEST_STEPS = [
  'Turn on Bluetooth on your phone. The app will remind you if it is off. On an iPhone you find it in Settings or in the Control Center.\n',
  'Open the app, press the plus button at the bottom centre of the screen and then "Take Breath Test".\n',
  'Press the button on your Breath Pen once so that it lights up. The face square for checking who is taking the test then shows on the screen.\n',
  'Look into the camera and press the camera icon below the face square. A countdown of 3 seconds follows; then hold your breath for 15 seconds while the screen counts.\n',
  'Blow slowly into the Breath Pen until your lungs are empty.\n',
  'Your CO result shows on the screen. That is the end of the test.\n',
];
