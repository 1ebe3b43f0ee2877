import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Card } from 'react-native-paper';

export type ResultCardProps = { styles?: StyleProp<ViewStyle>; children?: ReactNode; testID?: string };

/** The frame of the result widgets: a card with rounded corners and a teal border. */
export function ResultCard({ styles: extra, children, testID }: ResultCardProps) {
  return (
    <Card style={[styles.card, extra]} testID={testID}>
      <Card.Content style={styles.content}>{children}</Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 15, borderColor: '#2FA59A', borderWidth: 1, backgroundColor: 'white', marginVertical: 8 },
  content: { paddingVertical: 14, paddingHorizontal: 14 },
});
