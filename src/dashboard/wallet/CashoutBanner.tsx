/*
 * Draws the congratulation after a cash-out and keeps no state of its own: the parent decides when
 * it is visible and must clear that flag when the button calls back. The sentence itself is built
 * by `cashoutCongratulation` from the amount and the payout unit.
 */
import { Image, StyleSheet } from 'react-native';
import { Banner, Text } from 'react-native-paper';
import { cashoutCongratulation } from './walletFigures';

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast.
 */
const cashHappyEmoji = require('../../assets/images/emojis/cash-happy-emoji.png') as number;

type Props = {
  showCashoutBanner: boolean;
  hideCashoutBanner(): void;
  payoutInDollar: boolean;
  /** The amount as it was shown when the cash-out began. */
  amount: string;
};

/** Shown once a cash-out has been accepted, until "Got it!". */
export function CashoutBanner({ showCashoutBanner, hideCashoutBanner, payoutInDollar, amount }: Props) {
  return (
    <Banner
      visible={showCashoutBanner}
      actions={[{ label: 'Got it!', onPress: hideCashoutBanner, testID: 'cashout-banner-got-it' }]}
      icon={({ size }) => <Image source={cashHappyEmoji} style={{ width: size, height: size }} />}
      testID="cashout-banner"
    >
      <Text>{cashoutCongratulation(amount, payoutInDollar)}</Text>
      {'\n'}
      <Text variant="bodySmall" style={styles.caption}>
        A Tamsora administrator will receive an email and will be in contact with you shortly
      </Text>
    </Banner>
  );
}

const styles = StyleSheet.create({ caption: { color: '#666' } });
