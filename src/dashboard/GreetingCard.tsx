import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { useAppState } from '../context/AppContext';
import { normalize } from '../ui/normalize';
import { themeStyles } from '../ui/themes';
import { homeCardStyles } from './homeCardStyles';

/** The stored reading at the end of the list, as the server sent it; none for an empty list. */
export function lastStoredResult(records: readonly { ppmPrecise: number }[] | null | undefined): number | null {
  const last = records?.at(-1);
  return last === undefined ? null : last.ppmPrecise;
}

/** A hello with the participant's last stored CO result, or a nudge to take the first test. */
export function GreetingCard() {
  const state = useAppState('Smokerlyzers', 'profile');
  const firstName = state.profile?.firstName ?? '';
  const last = lastStoredResult(state.Smokerlyzers);

  return (
    <Card style={[themeStyles.card, homeCardStyles.card]} testID="greeting-card">
      <Card.Content>
        <View style={styles.titleLine}>
          <MaterialCommunityIcons name="emoticon-happy-outline" size={normalize(24)} color="green" />
          <Text style={[homeCardStyles.title, styles.greeting]} numberOfLines={2} testID="greeting-title">{`Hello ${firstName}!`}</Text>
        </View>
        {last === null ? (
          <Text style={styles.text} testID="greeting-text">
            Do your first test to see PPM results
          </Text>
        ) : (
          <Text style={styles.text} testID="greeting-text">
            {'Your last CO result was '}
            <Text style={styles.value}>{`${last}ppm`}</Text>
            {'. Keep doing your tests to earn more rewards!'}
          </Text>
        )}
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: normalize(8), marginBottom: normalize(6) },
  // A long name ends in an ellipsis inside the card.
  greeting: { flexShrink: 1 },
  text: { fontSize: normalize(15), lineHeight: normalize(22) },
  value: { fontSize: normalize(17), fontWeight: '700' },
});
