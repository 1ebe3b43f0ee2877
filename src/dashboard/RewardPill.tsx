/*
 * Draws a small rounded label with a reward amount, worded by rewardPillText, on a background the
 * caller chooses.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { normalize } from '../ui/normalize';
import { rewardPillText } from './rewardAmount';

/**
 * `payoutInDollar` may be undefined and goes to rewardPillText unchanged, so the choice of unit is
 * made there and not in this component.
 */
type Props = { amount: number; payoutInDollar: boolean | undefined; color: string; testID?: string };

/** A reward in white on the colour of what earns it. */
export function RewardPill({ amount, payoutInDollar, color, testID }: Props) {
  return (
    <View style={[styles.pill, { backgroundColor: color }]} testID={testID}>
      <Text style={styles.text} maxFontSizeMultiplier={1.2}>
        {rewardPillText(amount, payoutInDollar)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 12, paddingHorizontal: normalize(8), paddingVertical: 2, marginLeft: normalize(6) },
  text: { color: 'white', fontWeight: '700', fontSize: normalize(12) },
});
