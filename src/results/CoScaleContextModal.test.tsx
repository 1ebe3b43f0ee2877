/*
 * Renders the modal for several readings and user types and checks the highlighted band, the
 * explaining text and the ways to close it. The reading picks the band and title, while the user
 * type picks the scale and wording.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { CoScaleContextModal } from './CoScaleContextModal';

/**
 * Flattens the style first, since a style prop may be an array in which a later entry overrides
 * the colour.
 */
function backgroundOf(testID: string): unknown {
  return (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { backgroundColor?: unknown }).backgroundColor;
}

describe('CoScaleContextModal', () => {
  it('highlights the band of the reading and explains it', () => {
    render(<CoScaleContextModal ppm={12} userType="default" visible onClose={() => undefined} />);
    expect(screen.getByText('CO Scale Context')).toBeTruthy();
    // A reading of 12 falls within the 11-19 band.
    expect(screen.getByTestId('co-scale-current')).toHaveTextContent('11-19\nPPM');
    expect(backgroundOf('co-scale-current')).toBe('#FFFFFF');
    expect(screen.getByTestId('co-scale-title')).toHaveTextContent('Smoker Range');
    expect(StyleSheet.flatten(screen.getByTestId('co-scale-title').props.style).color).toBe('#FF9C01');
    // Counts the bands by their labels, which end in PPM.
    expect(screen.getAllByText(/PPM$/)).toHaveLength(7);
  });

  it('explains with the pregnancy texts for a pregnant participant', () => {
    render(<CoScaleContextModal ppm={8} userType="pregnant" visible onClose={() => undefined} />);
    expect(screen.getByText(/13% less than a normal birth weight/)).toBeTruthy();
  });

  it('leaves the scale column empty without a user type', () => {
    render(<CoScaleContextModal ppm={8} userType="" visible onClose={() => undefined} />);
    expect(screen.queryAllByText(/PPM$/)).toHaveLength(0);
    // The title still follows from the reading of 8, even with no bands to highlight.
    expect(screen.getByTestId('co-scale-title')).toHaveTextContent('Smoker Range');
  });

  it('closes through CLOSE and the platform back request', () => {
    const onClose = jest.fn();
    render(<CoScaleContextModal ppm={3} userType="default" visible onClose={onClose} />);
    fireEvent.press(screen.getByText('CLOSE'));
    // Finds the modal by its transparent prop and fires the request that Android's back button
    // would send.
    fireEvent(screen.UNSAFE_getByProps({ transparent: true }), 'requestClose');
    // One call for each way of closing.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
