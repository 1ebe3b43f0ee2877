import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { openRoute } from '../lib/navigation';

function StandIn({ offersWayHome }: { offersWayHome: boolean }) {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <View style={styles.screen} testID={`screen-${route.name}`}>
      <Text variant="headlineSmall">{route.name}</Text>
      {offersWayHome ? (
        <Button mode="contained" onPress={() => openRoute(navigation, 'Index')} testID="stand-in-back">
          Back to home
        </Button>
      ) : null}
    </View>
  );
}

/** Holds a route's place in the signed-in app until its screen is built; it is never a dead end. */
export function StandInScreen() {
  return <StandIn offersWayHome />;
}

/** The same before sign-in, where there is no home to go back to. */
export function SignedOutStandInScreen() {
  return <StandIn offersWayHome={false} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, backgroundColor: '#f2f2f2' },
});
