/*
 * Lays out a read-only card from the campaignDetailDisplay record in the app state. The page sends
 * no request itself, so it shows whatever record the state holds when it renders. The helpers in
 * campaignDetailTexts turn that record into finished strings, and the component adds only layout,
 * colours and icons. An empty record still renders, with a blank name, blank dates and counts of
 * 0.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Card, List, Text } from 'react-native-paper';
import { useAppState } from '../../context/AppContext';
import { normalize } from '../../ui/normalize';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { themeStyles, useAppTheme } from '../../ui/themes';
import { campaignCounts, campaignDates, campaignRewards } from './campaignDetailTexts';

/** One campaign's dates, rewards and test counts, as last loaded. */
export function CampaignDetail() {
  const navigation = useNavigation();
  const theme = useAppTheme();
  // employerSettings may be absent: the rewards line compares payoutInDollar with true, so a
  // missing setting gives points, not dollars.
  const state = useAppState('campaignDetailDisplay', 'employerSettings');
  const detail = state.campaignDetailDisplay;
  const counts = campaignCounts(detail);
  // List.Item takes a render function for its left side, not an element, so icon returns a
  // function that draws the icon when the row renders.
  const icon = (name: string, color: string) => () => <List.Icon icon={name} color={color} />;
  return (
    <View style={styles.screen} testID="screen-CampaignDetail">
      <ScreenFrame navigation={navigation} title="Campaign Details" fullScreen>
        <Card style={themeStyles.card}>
          <View style={[styles.banner, { backgroundColor: theme.colors.primary }]}>
            <Text style={styles.name}>{detail.name ?? ''}</Text>
          </View>
          <Card.Content>
            <Text variant="bodySmall" style={styles.dates} testID="campaign-dates">
              {campaignDates(detail)}
            </Text>
            <Text variant="titleMedium" testID="campaign-rewards">
              {campaignRewards(detail, state.employerSettings?.payoutInDollar === true)}
            </Text>
          </Card.Content>
          <List.Section title="Overview">
            <List.Item title={counts.engagement} />
            <List.Item title={counts.prompted} />
          </List.Section>
          <List.Section>
            <List.Item title={counts.passed} left={icon('check', 'green')} />
            <List.Item title={counts.missed} left={icon('alert', '#9b870c')} />
            <List.Item title={counts.failed} left={icon('close', 'red')} />
            <List.Item title={counts.remaining} left={icon('dots-horizontal', 'grey')} />
          </List.Section>
        </Card>
      </ScreenFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  banner: { height: normalize(200), alignItems: 'center', justifyContent: 'center' },
  name: { color: 'white', fontSize: 24, textAlign: 'center' },
  dates: { marginTop: 12 },
});
