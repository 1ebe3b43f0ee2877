import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { ScreenFrame } from '../ui/ScreenFrame';
import { normalize } from '../ui/normalize';

type Props = { title: string; onBack: () => void };

/** Holds a tab's place until its scene is built, with a way back to the home tab. */
export function TabStandIn({ title, onBack }: Props) {
  return (
    <ScreenFrame title={title} testID={`screen-${title}Tab`}>
      <View style={styles.body}>
        <Text style={styles.text}>This part of the app is on its way.</Text>
        <Button mode="outlined" onPress={onBack} testID="tab-stand-in-home">
          Back to Home
        </Button>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: normalize(16), padding: normalize(24) },
  text: { fontSize: normalize(15), textAlign: 'center' },
});
