/*
 * Checks that the popup's type parameter picks between the carbon monoxide text and the list of
 * test steps.
 */
import { screen } from '@testing-library/react-native';
import { loadIconFont, renderScreens } from '../test/screenHarness';
import { PopupMessage } from './PopupMessage';

describe('PopupMessage', () => {
  beforeAll(() => loadIconFont());

  it('explains carbon monoxide for type 1', () => {
    renderScreens({ PopupMessage }, { initialParams: { type: 1 } });
    expect(screen.getByText('What is Carbon Monoxide?')).toBeTruthy();
    expect(screen.queryByText('STEP 1')).toBeNull();
  });

  // Another number, zero and no params at all must each fall back to the steps.
  it.each([[{ type: 2 }], [{ type: 0 }], [undefined]])('lists the six steps otherwise: %p', (params) => {
    renderScreens({ PopupMessage }, { initialParams: params });
    expect(screen.getByText('How to do a Breath Test')).toBeTruthy();
    // Comparing the whole array shows in a failure which step is missing; the next check rules out
    // a seventh.
    expect([1, 2, 3, 4, 5, 6].map((n) => screen.queryByText(`STEP ${n}`) !== null)).toEqual([true, true, true, true, true, true]);
    expect(screen.queryByText('STEP 7')).toBeNull();
  });
});
