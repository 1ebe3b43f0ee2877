/*
 * Shows a logout button that runs `signOut` from the app context and opens the sign-in route only
 * after it resolves. While the promise is pending the button is disabled, so a second press cannot
 * start another sign-out.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { openRoute } from '../lib/navigation';
import { useAppContext } from '../context/AppContext';
import { logFailure } from '../lib/failures';

/** Holds the settings route until its screen is built; carries the sign-out the flows need. */
export function Settings() {
  const navigation = useNavigation();
  const { signOut } = useAppContext();
  const [signingOut, setSigningOut] = useState(false);

  const logout = () => {
    setSigningOut(true);
    // Both handlers go to one `then`, so the second sees only a rejected sign-out, not an error
    // thrown while opening SignIn.
    signOut().then(
      () => openRoute(navigation, 'SignIn'),
      (failure: unknown) => {
        // Still signed in: stay here.
        logFailure('sign-out failed')(failure);
        // Only a failure enables the button again, for another try.
        setSigningOut(false);
      },
    );
  };

  return (
    <View style={styles.screen} testID="screen-Settings">
      <Text variant="headlineSmall">Settings</Text>
      <Button testID="settings-logout" mode="contained" onPress={logout} loading={signingOut} disabled={signingOut}>
        Logout
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 } });
