/*
 * Turns the current page number and the app's navigation into the tutorial's pages, ready to
 * render. It is a plain function that uses no hooks: the screen calls it on each render, takes the
 * list from createDefaultFlow and shows the record at the current index. A press changes the
 * number through the setter, and the next render builds the list anew.
 */
import type { ReactElement } from 'react';
import type { AppOperations } from '../../context/AppContext';
import { openRoute, returnToIndex, type AppNavigation } from '../../lib/navigation';
import type { InitialTestScreen } from '../../breath-test/chooseInitialTestScreen';
import { leaveTutorial } from './Header';
import {
  BreathPenContent,
  DeviceWorkContent,
  FamiliarContent,
  Footer,
  Header,
  InfoOnboarding,
  LearningCOContent,
  UsePenContent,
  YoutubeContent,
} from './tutorialParts';

/** One page of the tutorial: its header with the title, its body and its footer. */
export type OnboardingPageRecord = {
  /**
   * These are finished elements, not component types, so they are placed as they are.
   */
  titleComponent: ReactElement;
  bodyComponent: ReactElement;
  footerComponent: ReactElement;
};

export type OnboardingFlowInput = {
  setCurrentPage: (page: number) => void;
  currentPage: number;
  navigation: AppNavigation;
  initialTestScreen: InitialTestScreen;
  context: AppOperations;
};

/**
 * A page without a link gets a footer with its button alone.
 */
type PageSpec = {
  title: string;
  body: ReactElement;
  button: string;
  onPress: () => void;
  link?: { text: string; onPress: () => void };
};

/** The seven pages, built for one render: each control acts on that render's page number. */
export function OnboardingFlow({ setCurrentPage, currentPage, navigation, initialTestScreen, context }: OnboardingFlowInput) {
  // Has no upper bound of its own. The last page, index 6, uses another handler, so the highest
  // number set here is 6.
  const next = () => setCurrentPage(currentPage + 1);
  const beginBreathTest = () => {
    // Must come before the test route opens, so that the route lands directly on Index: Index,
    // Settings, Onboarding becomes Index, TestNavigator. In the other order the return would take
    // the new route away again.
    returnToIndex(navigation);
    openRoute(navigation, initialTestScreen);
    context.trackOnEvent('FirstBreathTestStart');
  };
  const pages: PageSpec[] = [
    {
      title: 'Do you have a \nBreath Pen CO Device?',
      body: <BreathPenContent />,
      button: 'Yes, I have a Breath Pen',
      // The fixed 1 equals the next page, as this button exists on page 0 only.
      onPress: () => {
        setCurrentPage(1);
        context.trackOnEvent('HasBreathPen');
      },
      link: {
        text: 'No, I do not have a Breath Pen',
        onPress: () => {
          leaveTutorial(navigation);
          context.trackOnEvent('NoBreathPen');
        },
      },
    },
    { title: 'Ready for your first\nBreath Test?', body: <InfoOnboarding />, button: 'Get Started', onPress: next },
    { title: 'How does my Breath Pen\nCO Device work?', body: <DeviceWorkContent />, button: 'Next', onPress: next },
    {
      title: 'What does my Breath Pen\nCO Device do?',
      body: <LearningCOContent navigation={navigation} context={context} />,
      button: 'Next',
      onPress: next,
    },
    { title: 'How do I use my Breath pen\nCO Device?', body: <UsePenContent />, button: 'Next', onPress: next },
    { title: '', body: <FamiliarContent />, button: 'Next', onPress: next },
    {
      title: 'How to do a breath test',
      body: <YoutubeContent navigation={navigation} context={context} />,
      button: 'Begin Breath Test',
      onPress: beginBreathTest,
    },
  ];
  return {
    createDefaultFlow(): OnboardingPageRecord[] {
      // Every header receives the same current page number, whatever its own index. Only the
      // record at that index therefore has a Back that fits its page, and the others are not for
      // display.
      return pages.map((page) => ({
        titleComponent: (
          <Header currentPage={currentPage} setCurrentPage={setCurrentPage} navigation={navigation} title={page.title} context={context} />
        ),
        bodyComponent: page.body,
        footerComponent: (
          <Footer title={page.button} subtitle={page.link?.text} onPress={page.onPress} onSecondaryPress={page.link?.onPress} />
        ),
      }));
    },
  };
}
