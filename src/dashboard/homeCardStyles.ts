import { StyleSheet } from 'react-native';
import { normalize } from '../ui/normalize';

/** The titled cards of the home tab share one look. */
export const homeCardStyles = StyleSheet.create({
  card: { marginHorizontal: normalize(16) },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: normalize(4) },
  title: { fontSize: normalize(18), fontWeight: '700' },
  linkButton: { alignSelf: 'flex-start' },
});
