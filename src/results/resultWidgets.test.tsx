/*
 * Checks the text fcohbText makes of a reading, then renders CoLevelCard with different props and
 * looks at colours, texts and the presence of pictures. Elements are found by test id, so renaming
 * an id in the card breaks these tests.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { CoLevelCard, type CoLevelCardProps } from './CoLevelCard';
import { fcohbText } from './fcohb';
import { ResultColors } from './ResultColors';

/**
 * Gives the background of every element with the id, in render order. Flattening is needed because
 * a style prop may be a nested array; the lookup throws when no element matches.
 */
const background = (testID: string) =>
  screen.getAllByTestId(testID).map((node) => StyleSheet.flatten(node.props.style).backgroundColor as unknown);

describe('fcohbText', () => {
  // The text is not a plain multiple of the reading: 4 gives 1.04 but 10 gives 2.71. Small
  // readings show as zero up to 0.26, and 0.3 is the first row above it.
  it.each([
    [10, '2.71 %'],
    [4, '1.04 %'],
    [0.2, '0.00 %'],
    [0, '0.00 %'],
    [0.26, '0.00 %'],
    [0.3, '0.01 %'],
  ])('%p ppm gives %p', (ppm, text) => {
    expect(fcohbText(ppm)).toBe(text);
  });
});

describe('CoLevelCard', () => {
  // The spread comes last, so a case overrides only what it names; otherwise reading and goal are
  // both 4.
  const renderCard = (props: Partial<CoLevelCardProps>) => render(<CoLevelCard measuredPPM={4} goalPPM={4} {...props} />);

  // The two rows sit on either side of the limit: a reading equal to the goal takes the success
  // colour, 0.1 above it the danger colour.
  it.each([
    [4, ResultColors.successBackground, 1],
    [4.1, ResultColors.dangerBackground, 1],
  ])('extended, %p ppm against a goal of 4 is drawn in %p', (measuredPPM, color, badges) => {
    renderCard({ measuredPPM, breathTestExtendedFeedback: true });
    expect(background('co-level-mark')).toEqual([color]);
    expect(background('value-badge')).toEqual(Array(badges).fill(color));
    expect(screen.getAllByTestId('co-level-picture')).toHaveLength(1);
  });

  it('shows the baby beside the participant in pregnant mode', () => {
    renderCard({ measuredPPM: 10, pregnant: true, breathTestExtendedFeedback: true });
    expect(screen.getByText('You')).toBeTruthy();
    expect(screen.getByText('Your Baby')).toBeTruthy();
    expect(screen.getByText('2.71 %')).toBeTruthy();
    expect(screen.getByText('FCOHb')).toBeTruthy();
  });

  // A reading of 9 against the default goal of 4 colours the mark as danger while the badge stays
  // on success. The pregnant flag alone brings no baby.
  it('without extended feedback, a single badge on the success colour whatever the outcome', () => {
    renderCard({ measuredPPM: 9, pregnant: true });
    expect(background('value-badge')).toEqual([ResultColors.successBackground]);
    expect(background('co-level-mark')).toEqual([ResultColors.dangerBackground]);
    expect(screen.queryByText('Your Baby')).toBeNull();
    expect(screen.queryByTestId('co-level-picture')).toBeNull();
  });

  // Extended feedback is switched on here to show that the modal leaves the pictures out even
  // then.
  it('in the incentive modal, the goal line and no pictures', () => {
    renderCard({ modal: true, breathTestExtendedFeedback: true });
    expect(screen.getByTestId('co-level-goal')).toHaveTextContent('Stay under 4 ppm to keep your points!');
    expect(screen.queryByTestId('co-level-picture')).toBeNull();
  });
});
