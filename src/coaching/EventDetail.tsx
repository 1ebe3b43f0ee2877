/*
 * Shows a session passed in as a route parameter and offers up to two ways to join it. Everything
 * shown comes from that `event`; nothing is fetched here. Optional parts drop out when their data
 * is absent, so a session without meeting details shows no join buttons. Video joining moves on to
 * the `MeetingController` route, while phone joining hands a link to the platform's dialler.
 */
import { useNavigation } from '@react-navigation/native';
import { Button, StyleSheet, Text, View } from 'react-native';
import { List } from 'react-native-paper';
import { logFailure } from '../lib/failures';
import { openRoute } from '../lib/navigation';
import { useRouteParams } from '../lib/routes';
import { openPhoneLink } from '../platform/links';
import { ScreenFrame } from '../ui/ScreenFrame';
import { useAppTheme } from '../ui/themes';
import { meetingPhoneLink, rewardLine, scheduleSentence } from './eventDetailTexts';
import { joinButtonColor } from './joinButtonColor';

/** One upcoming counselor session: when, what kind, its goal and rewards, and the ways to join it. */
export function EventDetail() {
  const navigation = useNavigation();
  const { event } = useRouteParams('EventDetail');
  const theme = useAppTheme();
  // Both `eventInfo` and `meetingInfo` may be missing. The empty defaults turn every field into
  // undefined instead of throwing, and the conditions in the markup then leave those sections out.
  const { sessionGoal, meetingInfo } = event.eventInfo ?? {};
  const { joinUrl, joinPhoneNumber, joinMeetingCode, attendeePassword } = meetingInfo ?? {};
  const buttonColor = joinButtonColor(theme.colors.primary);
  // Returns a render function, not an element, because the list item's `left` expects something it
  // can call.
  const icon = (name: string) => () => <List.Icon icon={name} color={theme.colors.accent} />;

  // `chosenInApp: true` makes the controller skip the question it asks about meetings named by a
  // link. A missing code or password travels as undefined, and the controller sends an empty
  // string for it.
  const joinByVideo = () =>
    openRoute(navigation, 'MeetingController', { meetingId: joinMeetingCode, passcode: attendeePassword, chosenInApp: true });
  const joinByPhone = () => {
    // The button is drawn only when there is a number; this check also narrows the type for the
    // link below.
    if (!joinPhoneNumber) return;
    // A dialler that fails to open is only logged, so the participant stays on this screen without
    // a message.
    openPhoneLink(meetingPhoneLink(joinPhoneNumber, joinMeetingCode)).catch(logFailure('the dialler did not open'));
  };

  return (
    <ScreenFrame title="Counselor Session" fullScreen testID="screen-EventDetail">
      <View style={{ backgroundColor: theme.colors.background }}>
        <List.Section title="Schedule">
          <List.Item title={scheduleSentence(event)} titleNumberOfLines={3} left={icon('av-timer')} testID="session-schedule" />
        </List.Section>
        {sessionGoal ? (
          <List.Section title="Session Goal">
            <List.Item title={sessionGoal} titleNumberOfLines={2} left={icon('run')} testID="session-goal" />
          </List.Section>
        ) : null}
        <List.Section title="Rewards">
          {(event.rewardsCriteria ?? []).map((criterion, index) => (
            <List.Item
              key={`${criterion.type}-${criterion.rewardReason}-${index}`}
              title={rewardLine(criterion)}
              titleNumberOfLines={2}
              left={icon('currency-usd')}
              testID={`session-reward-${index}`}
            />
          ))}
        </List.Section>
      </View>
      {joinUrl ? (
        <View style={[styles.joinBar, { backgroundColor: theme.colors.primary }]} testID="join-video">
          <Button title="Join with Tamsora connect" color={buttonColor} onPress={joinByVideo} />
        </View>
      ) : null}
      {joinPhoneNumber ? (
        <>
          <Text style={styles.or}> or </Text>
          <View style={[styles.joinBar, { backgroundColor: theme.colors.primary }]} testID="join-phone">
            <Button title="Join with Phone" color={buttonColor} onPress={joinByPhone} />
          </View>
        </>
      ) : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  joinBar: { height: 45, justifyContent: 'center' },
  or: { textAlign: 'center', marginVertical: 8 },
});
