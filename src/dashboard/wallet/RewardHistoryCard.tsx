import { Card } from 'react-native-paper';
import { themeStyles } from '../../ui/themes';

/** The place of the reward history, which has no entries yet. */
export function RewardHistoryCard() {
  return (
    <Card style={themeStyles.card} testID="reward-history-card">
      <Card.Title title="Reward History" />
    </Card>
  );
}
