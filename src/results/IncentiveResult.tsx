/*
 * Opens a closable modal that tells the participant whether the test kept or lost the amount at
 * stake. One passed flag steers the heading, the sign and colour of the amount, and the pictures,
 * so they cannot disagree. The reading and goal are also handed to CoLevelCard below.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { amountFormatter } from './amountFormatter';
import { ClosableModal } from './ClosableModal';
import { BurningCoinIcon, CoinIcon } from './coinIcons';
import { CoLevelCard } from './CoLevelCard';
import { ResultCard } from './ResultCard';
import { ResultColors } from './ResultColors';
import { cryingEmoji, heartEyesEmoji } from './resultPictures';
import { usePayoutInDollar } from './usePayoutInDollar';

/**
 * Every value may be absent or null; the component replaces missing numbers with 0 before using
 * them.
 */
export type IncentiveResultProps = {
  testIncentive?: number | null;
  measuredPPM?: number | null;
  goalPPM?: number | null;
  passedTest?: boolean;
};

/** What the test just taken kept or lost of the amount at stake. */
export function IncentiveResult(props: IncentiveResultProps) {
  const testIncentive = props.testIncentive ?? 0;
  const measuredPPM = props.measuredPPM ?? 0;
  const goalPPM = props.goalPPM ?? 0;
  // An explicit passedTest wins, even false, because ?? falls through only on null or undefined.
  // Otherwise the goal itself still passes: 4 against 4 keeps the amount, 4.1 against 4 loses it.
  const passed = props.passedTest ?? measuredPPM <= goalPPM;
  // Chooses both the number format and the unit word, so the two always match.
  const inDollars = usePayoutInDollar();
  const color = passed ? ResultColors.successText : ResultColors.dangerText;
  return (
    <ClosableModal>
      <Text style={styles.heading} testID="incentive-heading">
        {passed ? 'Hooray! You get to' : 'Crap! You just'}
        <Text style={{ color }}>{passed ? ' KEEP...' : ' LOST...'}</Text>
      </Text>
      <ResultCard styles={styles.amountCard}>
        <Text style={[styles.amount, { color }]} testID="incentive-amount">
          {`${passed ? '+' : '-'}${amountFormatter(testIncentive, inDollars)}${inDollars ? ' Dollars' : ' Points'}`}
        </Text>
        <View style={[styles.pictures, !passed && styles.picturesUnderFlames]}>
          {passed ? (
            <>
              <Image source={heartEyesEmoji} style={styles.emoji} testID="incentive-heart-eyes" />
              <CoinIcon width={70} height={70} />
            </>
          ) : (
            <>
              <Image source={cryingEmoji} style={styles.emoji} testID="incentive-crying" />
              <View style={styles.burning}>
                <BurningCoinIcon />
              </View>
            </>
          )}
        </View>
      </ResultCard>
      <CoLevelCard measuredPPM={measuredPPM} goalPPM={goalPPM} modal containerStyle={styles.fullWidth} />
    </ClosableModal>
  );
}

/**
 * On a loss, picturesUnderFlames comes later in the style array and its margin of 60 replaces the
 * 10 of pictures. The burning coin then moves up by 50 into that space, which leaves 10.
 */
const styles = StyleSheet.create({
  heading: { color: 'white', fontWeight: 'bold', fontSize: 24, textAlign: 'center', marginBottom: 10 },
  amountCard: { alignSelf: 'stretch' },
  amount: { fontWeight: 'bold', fontSize: 30, textAlign: 'center' },
  pictures: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end', marginTop: 10, gap: 16 },
  emoji: { width: 70, height: 70 },
  // The flames rise into a space of their own above the pictures, not over the amount line.
  picturesUnderFlames: { marginTop: 60 },
  burning: { marginTop: -50 },
  fullWidth: { alignSelf: 'stretch' },
});
