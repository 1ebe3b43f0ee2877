/*
 * Renders the home tab's event cards as the rows of one FrameList, with the remaining home cards
 * passed in as the list's footer. For each event the card asks eventKindOf for title, icon and
 * route, scheduleOf for the badge, the times and the timing, and eventReward for an amount that
 * may be null. The timing picks one colour, which the border, badge, icon and reward pill share.
 * Pressing a card opens the route of its kind with the event itself as the parameter.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { CampaignEvent } from '../api/records/programme';
import { useAppState } from '../context/AppContext';
import { openRoute, type AppNavigation } from '../lib/navigation';
import { normalize } from '../ui/normalize';
import { FrameList } from '../ui/ScreenFrame';
import { useAppTheme, type AppTheme } from '../ui/themes';
import { RewardPill } from './RewardPill';
import { eventKindOf, eventReward, scheduleOf, type EventTiming } from './upcomingEvents';

type Props = {
  navigation: AppNavigation;
  upcomingEvents: readonly CampaignEvent[];
  /** The home cards under the events, in the same list so that only what is near the window draws. */
  below?: ReactNode;
};

/**
 * There is no default branch: the three cases cover EventTiming, so under strict type checking a
 * new timing without a colour fails to compile.
 */
function timingColor(timing: EventTiming, theme: AppTheme): string {
  switch (timing) {
    case 'now':
      return theme.colors.accent;
    case 'today':
      return theme.colors.lightPrimary;
    case 'otherDay':
      return 'gray';
  }
}

/**
 * Two events may share type and start time, so the index is what keeps the keys unique within the
 * list.
 */
const eventKey = (event: CampaignEvent, index: number) => `${event.eventType}-${event.startTime}-${index}`;

/** One card per upcoming event, in the order the server gave them, as the rows of the home's list. */
export function UpcomingEventsWidget({ navigation, upcomingEvents, below }: Props) {
  // The function is rebuilt only when navigation changes, so new events alone do not hand the list
  // a new renderer.
  const renderItem = useCallback(
    (event: CampaignEvent, index: number) => <EventCard navigation={navigation} event={event} index={index} />,
    [navigation],
  );
  return <FrameList rows={{ data: upcomingEvents, renderItem, keyExtractor: eventKey }} footer={below} />;
}

function EventCard({ navigation, event, index }: { navigation: AppNavigation; event: CampaignEvent; index: number }) {
  const theme = useAppTheme();
  const { payoutInDollar } = useAppState('employerSettings').employerSettings;
  const kind = eventKindOf(event.eventType);
  const schedule = scheduleOf(event);
  const color = timingColor(schedule.timing, theme);
  // Only null leaves the pill out; the test below compares with null, so a reward of 0 would still
  // be drawn.
  const reward = eventReward(event);

  return (
    <Pressable
      onPress={() => openRoute(navigation, kind.route, { event })}
      style={[styles.card, { borderColor: color }]}
      testID={`upcoming-event-${index}`}
      accessibilityRole="button"
    >
      <View style={[styles.badge, { borderColor: color }]}>
        <Text style={[styles.badgeText, { color }]} maxFontSizeMultiplier={1.2} testID={`upcoming-event-${index}-badge`}>
          {schedule.badge.toUpperCase()}
        </Text>
      </View>
      <MaterialCommunityIcons name={kind.icon} size={normalize(30)} color={color} style={styles.icon} />
      <View style={styles.texts}>
        <Text style={styles.title} maxFontSizeMultiplier={1.2}>
          {kind.title.toUpperCase()}
        </Text>
        <Text style={styles.description} numberOfLines={2} maxFontSizeMultiplier={1.2}>
          {schedule.times}
        </Text>
      </View>
      {reward === null ? null : (
        <RewardPill amount={reward} payoutInDollar={payoutInDollar} color={color} testID={`upcoming-event-${index}-reward`} />
      )}
    </Pressable>
  );
}

/**
 * The badge is positioned absolutely and pulled up by its negative top, so it sits across the
 * card's upper border; its white background hides the line behind it, and the card's top margin
 * leaves it room.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: normalize(16),
    marginTop: normalize(18),
    marginBottom: normalize(6),
    paddingVertical: normalize(16),
    paddingHorizontal: normalize(12),
    borderWidth: 1.5,
    borderRadius: 8,
    backgroundColor: 'white',
  },
  badge: {
    position: 'absolute',
    top: -normalize(11),
    left: normalize(12),
    paddingHorizontal: normalize(8),
    paddingVertical: 1,
    borderWidth: 1,
    borderRadius: 10,
    backgroundColor: 'white',
  },
  badgeText: { fontSize: normalize(11), fontWeight: '700' },
  icon: { marginRight: normalize(10) },
  texts: { flex: 1 },
  title: { fontSize: normalize(16), fontWeight: '700' },
  description: { fontSize: normalize(13), color: '#555' },
});
