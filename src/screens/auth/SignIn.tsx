import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { openRoute } from '../../app/navigation';
import { useAppContext } from '../../context/AppContext';

/** Sign-in screen; reports its tab to the route trace itself. */
export function SignIn() {
  const navigation = useNavigation();
  const { updateRouteTrace } = useAppContext();
  useEffect(() => {
    updateRouteTrace('Login');
  }, [updateRouteTrace]);
  return (
    <View style={styles.screen} testID="screen-SignIn">
      <Text variant="headlineSmall">SignIn</Text>
      <Button testID="forgot-password" onPress={() => openRoute(navigation, 'ResetPassword')}>
        Forgot Password?
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
