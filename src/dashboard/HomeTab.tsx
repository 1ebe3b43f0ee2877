import { useDeferredValue, useEffect, useState } from 'react';
import { StatusBar } from 'react-native';
import type { Tip } from '../api/records/programme';
import { useAppOperations, useAppState } from '../context/AppContext';
import { openRoute } from '../lib/navigation';
import { useTimerSet } from '../lib/useTimerSet';
import { initialLink, onIncomingLink } from '../platform/incomingLinks';
import { platformLayout } from '../ui/platformLayout';
import { FrameList, ScreenFrame } from '../ui/ScreenFrame';
import { meetingRequestOf } from './meetingLink';
import { ReachOutWidget } from './ReachOutWidget';
import { ResourcesWidget } from './ResourcesWidget';
import { SkeletonCard } from './SkeletonCard';
import type { TabSceneProps } from './tabScene';
import { TasksWidget } from './TasksWidget';
import { TipsCarousel } from './TipsCarousel';
import { UpcomingEventsWidget } from './UpcomingEventsWidget';

/** The first tab: a greeting, the upcoming events and the home cards, or placeholders while the home data load. */
export function HomeTab({ navigation }: TabSceneProps) {
  const state = useAppState('featureToggles', 'fetchingHomeData', 'profile', 'upcomingEvents');
  const { getTips } = useAppOperations();
  const [tips, setTips] = useState<Tip[]>([]);
  const timers = useTimerSet();

  useEffect(() => {
    const handleLink = (link: string | null) => {
      const meeting = meetingRequestOf(link);
      if (meeting) openRoute(navigation, 'MeetingController', meeting);
      else if (link) console.log('No page to segue');
    };
    const unsubscribe = onIncomingLink(handleLink);
    initialLink().then(handleLink, (failure: unknown) => console.log('An error occurred', failure));
    // The request goes out in the task after the one that draws the tab, which on a slow phone is
    // long enough as it is; none once the tab has gone.
    timers.later(() => {
      getTips().then(
        (list) => setTips(Array.isArray(list) ? list : []),
        () => undefined, // getTips has logged it; no tips card then
      );
    }, 0);
    return unsubscribe;
    // Once per mount: the tab bar keeps this scene mounted while Index is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { fetchingHomeData, featureToggles, upcomingEvents } = state;
  // The cards come in a render of their own just after the frame's, one that React can pause for
  // the browser, so the render that opens the home after sign-in stays short.
  const cardsDrawn = useDeferredValue(true, false);
  return (
    <ScreenFrame navigation={navigation} title={`Hi, ${state.profile.firstName ?? ''}`} testID="screen-HomeTab" listBody>
      {platformLayout.translucentStatusBar ? <StatusBar translucent barStyle="dark-content" backgroundColor="white" /> : null}
      {!cardsDrawn ? (
        <FrameList />
      ) : fetchingHomeData ? (
        <FrameList
          footer={
            <>
              <SkeletonCard />
              <SkeletonCard />
            </>
          }
        />
      ) : (
        <UpcomingEventsWidget
          navigation={navigation}
          upcomingEvents={Array.isArray(upcomingEvents) ? upcomingEvents : []}
          below={
            <>
              <TipsCarousel tipSource={tips} />
              {featureToggles.tasksWidgetEnabled ? <TasksWidget navigation={navigation} /> : null}
              {featureToggles.reachoutWidgetEnabled ? <ResourcesWidget /> : null}
              {featureToggles.reachoutWidgetEnabled ? <ReachOutWidget navigation={navigation} /> : null}
            </>
          }
        />
      )}
    </ScreenFrame>
  );
}
