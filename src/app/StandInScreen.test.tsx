import { fireEvent, screen } from '@testing-library/react-native';
import { indexOpening } from '../test/openFromIndex';
import { loadIconFont, renderScreens } from '../test/screenHarness';
import { SignedOutStandInScreen, StandInScreen } from './StandInScreen';

beforeAll(loadIconFont);

describe('a route whose screen is not built yet', () => {
  it('names its route and leads back to Index', () => {
    const harness = renderScreens({ Index: indexOpening('OldTestResults'), OldTestResults: StandInScreen }, { initialRoute: 'Index' });
    expect(screen.getByText('OldTestResults')).toBeTruthy();
    fireEvent.press(screen.getByTestId('stand-in-back'));
    expect(harness.currentRoute()).toBe('Index');
    harness.unmount();
  });

  it('before sign-in offers no way to the signed-in home', () => {
    const harness = renderScreens({ Guide: SignedOutStandInScreen }, { initialRoute: 'Guide' });
    expect(screen.getByText('Guide')).toBeTruthy();
    // queryByTestId gives null for a missing element where getByTestId would throw, so absence can
    // be asserted.
    expect(screen.queryByTestId('stand-in-back')).toBeNull();
    harness.unmount();
  });
});
