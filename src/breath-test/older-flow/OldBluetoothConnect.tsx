/*
 * Shows the older flow's connection instructions and hands the connecting itself to a controller
 * that lives as long as the screen. On mount the controller receives the monitor module, the
 * platform rules and callbacks for navigation, alerts and the Bluetooth-off banner. It answers
 * through those callbacks: it opens the next route or toggles the banner, and the component holds
 * no scan state of its own. Unmounting ends the controller's visit.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Banner } from 'react-native-paper';
import { BleDeviceIllustration } from '../../assets/animations';
import { LoopingAnimation } from '../../assets/animations/LoopingAnimation';
import { openRoute } from '../../lib/navigation';
import { useAppState } from '../../context/AppContext';
import { logFailure } from '../../lib/failures';
import { showAlert } from '../../platform/alert';
import { rem } from '../../ui/normalize';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { identityCheckIsOn } from '../chooseInitialTestScreen';
import { bluetoothPlatform } from '../devices/bluetoothPlatform';
import { SmokerlyzerBle } from '../devices/SmokerlyzerBle';
import { withBluetooth, type BluetoothProps } from '../devices/withBluetooth';
import { createOldConnectionController } from './oldConnectionController';

/** Finds and connects the monitor in the older flow, switches its sensor on and moves on. */
function OldBluetoothConnectScreen({ registerBluetoothHandlers, clearBluetoothHandlers }: BluetoothProps) {
  const navigation = useNavigation();
  const state = useAppState('employerSettings');
  // Set only through the controller's callback; it decides whether the banner below is visible.
  const [bluetoothDisabled, setBluetoothDisabled] = useState(false);
  // The ref keeps the answer from the first render, so a settings change during the visit can't
  // alter which screen follows the connection. With the check on, that is the older facial
  // recognition screen, otherwise the older test.
  const facialRecognition = useRef(identityCheckIsOn(state.employerSettings)).current;
  // Shared by the back arrow and the banner's Close button. It only navigates; the scan is ended
  // by the effect's cleanup when the screen unmounts.
  const toIndex = () => openRoute(navigation, 'Index');

  useEffect(() => {
    const controller = createOldConnectionController({
      module: SmokerlyzerBle,
      platform: bluetoothPlatform,
      showAlert,
      facialRecognition,
      registerBluetoothHandlers,
      clearBluetoothHandlers,
      // The controller picks the route name, which keeps it free of the navigation object and lets
      // tests pass a plain function.
      leave: (route) => openRoute(navigation, route),
      setBluetoothDisabled,
    });
    // An effect can't return a promise because its return value is the cleanup, so mounting is not
    // awaited and a rejection goes to the failure log.
    controller.mount().catch(logFailure('connecting the monitor failed'));
    // Without this the controller's scan could outlast the screen and raise its alert over another
    // one.
    return () => controller.unmount();
    // One controller for one visit of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScreenFrame navigation={navigation} fullScreen title="Breath test" onBackPressed={toIndex}>
      <View testID="screen-OldBluetoothConnect">
        <Banner
          visible={bluetoothDisabled}
          actions={[{ label: 'Close', onPress: toIndex, testID: 'banner-bluetooth-off-close' }]}
          testID="banner-bluetooth-off"
        >
          Your Bluetooth is currently turned off! Please turn Bluetooth ON to continue!
        </Banner>
        <View style={styles.area}>
          <View style={styles.heading}>
            <Text style={styles.headingText} allowFontScaling={false}>
              <Text style={styles.headingLight}>Connect </Text>
              <Text style={styles.headingDark}>the Device</Text>
            </Text>
          </View>
          <View style={styles.content}>
            <View style={styles.card}>
              <Text style={styles.instruction}>Click the button on the device once.</Text>
              <LoopingAnimation source={BleDeviceIllustration} name="BleDeviceIllustration" style={styles.animation} />
              <Text style={styles.instruction}>The blue light should flash after a few seconds.</Text>
            </View>
          </View>
        </View>
      </View>
    </ScreenFrame>
  );
}

/**
 * The wrapper supplies the two handler functions the screen passes on to its controller, so the
 * bare component is not exported.
 */
export const OldBluetoothConnect = withBluetooth(OldBluetoothConnectScreen);

/**
 * The heading and the content share the height 2 to 12. The card's ratio is width over height, so
 * a card 300 wide becomes 400 high; the animation takes what the two instruction lines leave, and
 * anything beyond the rounded edge is cut off.
 */
const styles = StyleSheet.create({
  area: { flex: 12, marginBottom: 58 * rem },
  heading: { flex: 2, marginLeft: 20 * rem, marginTop: 10 * rem },
  headingText: { fontSize: 18 * rem, lineHeight: 21 * rem },
  headingLight: { color: '#6DC1AB' },
  headingDark: { color: '#2FA59A' },
  content: { flex: 12, alignItems: 'center' },
  card: {
    width: '85%',
    aspectRatio: 0.75,
    overflow: 'hidden',
    padding: 16,
    backgroundColor: 'white',
    borderRadius: 15,
  },
  instruction: { fontSize: 20, lineHeight: 23, fontWeight: 'normal', color: '#939598' },
  animation: { flex: 1, alignSelf: 'stretch', marginVertical: 16 },
});
