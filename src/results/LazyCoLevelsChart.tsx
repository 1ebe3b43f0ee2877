import { StyleSheet, View } from 'react-native';
import { chunk } from '../lib/chunk';
import { LazyContent } from '../ui/LazyContent';
import type { CoLevelsChartProps } from './CoLevelsChart';

/** The chart with its drawing library: a chunk of its own, so only the screens that draw it load it. */
export const coLevelsChartChunk = chunk(() => import('./CoLevelsChart'));

/** `CoLevelsChart`, once its chunk has loaded; a box of its size until then. */
export function LazyCoLevelsChart(props: CoLevelsChartProps) {
  return (
    <View style={styles.place}>
      <LazyContent chunk={coLevelsChartChunk}>{({ CoLevelsChart }) => <CoLevelsChart {...props} />}</LazyContent>
    </View>
  );
}

const styles = StyleSheet.create({ place: { minHeight: 340 } });
