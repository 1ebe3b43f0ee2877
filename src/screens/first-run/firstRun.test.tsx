/*
 * Walks through the first-run screens in a navigation harness, pressing buttons and sending scroll
 * events, then checks the current route or card. Each test renders its own harness starting at
 * `FirstRunWelcome`, and those about other screens navigate there first.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { loadIconFont, renderScreens } from '../../test/screenHarness';
import { screens as firstRunScreens } from './firstRunScreenList';

// Runs once before the first render, as the guide and the slides both draw icons.
beforeAll(loadIconFont);

/**
 * Takes the screens from the direct list rather than the lazy wrappers, so they render without
 * waiting for a chunk to load.
 */
function renderFirstRun() {
  const harness = renderScreens(
    { FirstRunWelcome: firstRunScreens.FirstRunWelcome, Guide: firstRunScreens.Guide, Onboarding: firstRunScreens.Onboarding },
    { initialRoute: 'FirstRunWelcome' },
  );
  return harness;
}

const currentCard = () => screen.getByTestId('guide-card-current');
/**
 * The pattern matches the current card as well as the numbered ones, in render order, so the
 * position found is the card's index.
 */
const cardIndex = () => screen.getAllByTestId(/^guide-card-/).indexOf(currentCard());

describe('first-run screens', () => {
  it('the welcome opens the guide, whose Back on the first card returns to the welcome', () => {
    const harness = renderFirstRun();
    expect(screen.getByText('SEE HOW IT WORKS!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('see-how-it-works'));
    expect(harness.currentRoute()).toBe('Guide');
    fireEvent.press(screen.getByTestId('guide-back'));
    expect(harness.currentRoute()).toBe('FirstRunWelcome');
  });

  it('Next and Back move the guide one card at a time, and Next on the fourth opens sign-in', () => {
    const harness = renderFirstRun();
    harness.navigate('Guide');
    // Three presses reach index 3, the last card. Back then gives 2, the next press returns to 3
    // with the guide still open, and one more leaves it.
    for (const expected of [1, 2, 3]) {
      fireEvent.press(screen.getByTestId('guide-next'));
      expect(cardIndex()).toBe(expected);
    }
    fireEvent.press(screen.getByTestId('guide-back'));
    expect(cardIndex()).toBe(2);
    fireEvent.press(screen.getByTestId('guide-next'));
    expect(harness.currentRoute()).toBe('Guide');
    fireEvent.press(screen.getByTestId('guide-next'));
    expect(harness.currentRoute()).toBe('AuthStack');
  });

  it('a swipe that rests on a card makes it the current one', () => {
    const harness = renderFirstRun();
    harness.navigate('Guide');
    // Repeats the guide's own sum, rounding the two parts separately: a window of 400 gives 300 +
    // 2 * 8 = 316. If the guide's proportions change, this must follow.
    const cardWidth = Math.round(Dimensions.get('window').width * 0.75) + 2 * Math.round(Dimensions.get('window').width * 0.02);
    fireEvent(screen.getByTestId('guide-carousel'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 2 * cardWidth } } });
    expect(cardIndex()).toBe(2);
  });

  it('the intro slides end in "Get Started", which opens sign-in', () => {
    const harness = renderFirstRun();
    harness.navigate('Onboarding');
    expect(screen.getByText('Quitting smoking is hard!')).toBeTruthy();
    // The second slide's text is found without a swipe because the swiper renders all its pages at
    // once.
    expect(screen.getByText('We send you our "Quit Kit"')).toBeTruthy();
    expect(screen.getByText(' Swipe to Learn More')).toBeTruthy();
    const page = Dimensions.get('window').width;
    // Four page widths from the start is index 4, the last of five slides, where the button
    // appears.
    fireEvent(screen.getByTestId('paging-swiper'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 4 * page } } });
    fireEvent.press(screen.getByTestId('get-started'));
    expect(harness.currentRoute()).toBe('AuthStack');
  });
});
