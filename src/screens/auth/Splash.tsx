import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { openRoute } from '../../app/navigation';
import { useAppContext } from '../../context/AppContext';
import { identity } from '../../platform/identity';

/** Restores a stored session, or sends the participant to sign in. */
export function Splash() {
  const navigation = useNavigation();
  const { initializeOnSuccessfulLogin } = useAppContext();
  useEffect(() => {
    let cancelled = false;
    async function restore() {
      try {
        const user = await identity().currentUser();
        if (!cancelled) await initializeOnSuccessfulLogin(user, navigation);
      } catch (failure) {
        console.log('no stored session', failure instanceof Error ? failure.message : failure);
        if (!cancelled) openRoute(navigation, 'AuthStack');
      }
    }
    void restore();
    return () => {
      cancelled = true;
    };
  }, [initializeOnSuccessfulLogin, navigation]);
  return (
    <View style={styles.screen} testID="screen-Splash">
      <ActivityIndicator />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
