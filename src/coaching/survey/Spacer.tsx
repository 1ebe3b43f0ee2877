import { View } from 'react-native';

/** The gap between the blocks of the survey's description and completion pages. */
export function Spacer() {
  return <View style={{ height: 20 }} />;
}
