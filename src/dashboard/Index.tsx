import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { openRoute } from '../lib/navigation';
import { initialTestScreenFor } from '../breath-test/chooseInitialTestScreen';
import { useAppContext } from '../context/AppContext';
import { ScreenFrame } from '../ui/ScreenFrame';
import { useChatSocketSubscriptions } from './useChatSocketSubscriptions';

/** The home screen; reports its tab to the route trace itself. */
export function Index() {
  const navigation = useNavigation();
  const { state, updateRouteTrace } = useAppContext();
  useChatSocketSubscriptions();
  useEffect(() => {
    updateRouteTrace('Home');
  }, [updateRouteTrace]);
  return (
    <ScreenFrame navigation={navigation} showKeyboardAvoidingView testID="screen-Index">
      <View style={styles.screen}>
        <Text variant="headlineSmall">Index</Text>
        <Button testID="take-breath-test" mode="contained" onPress={() => openRoute(navigation, initialTestScreenFor(state))}>
          Take Breath Test
        </Button>
        <Button testID="open-settings" onPress={() => openRoute(navigation, 'Settings')}>
          Settings
        </Button>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 } });
