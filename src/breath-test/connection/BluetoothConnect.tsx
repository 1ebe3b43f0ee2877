/*
 * Connects the React screen to a controller that does the actual work of scanning, connecting and
 * calibrating. The controller is created on mount with everything it needs passed in, and it
 * answers in two ways: partial changes to the view state, and a route to leave for. Rendering only
 * translates that state into texts, banners and an animation. Unmounting the screen unmounts the
 * controller.
 */
import { useNavigation } from '@react-navigation/native';
import { useKeepAwake } from 'expo-keep-awake';
import type { AnimationObject } from 'lottie-react-native';
import { useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { Banner, Text } from 'react-native-paper';
import { BleDeviceIllustration, calibratingAnimation } from '../../assets/animations';
import { LoopingAnimation } from '../../assets/animations/LoopingAnimation';
import { openRoute } from '../../lib/navigation';
import { useAppState } from '../../context/AppContext';
import { logFailure } from '../../lib/failures';
import { showAlert } from '../../platform/alert';
import { crashReporter } from '../../platform/crashReporter';
import { identityCheckIsOn } from '../chooseInitialTestScreen';
import { bluetoothPlatform } from '../devices/bluetoothPlatform';
import { SmokerlyzerBle } from '../devices/SmokerlyzerBle';
import { withBluetooth, type BluetoothProps } from '../devices/withBluetooth';
import { TestScreenFrame } from '../../ui/TestScreenFrame';
import {
  createConnectionController,
  INITIAL_CONNECTION_VIEW,
  type ConnectionPhase,
  type ConnectionView,
} from './connectionController';

/**
 * Typed as a full record, so a phase added to the controller's type does not compile until its
 * texts and animation are given here.
 */
const PHASES: Record<ConnectionPhase, { subtitle: string; footer: string; animation: AnimationObject; name: string }> = {
  CONNECTING_DEVICE: {
    subtitle: 'Connect your Device',
    footer: 'Click the button on the device once. When the blue light flashes, your device is connected',
    animation: BleDeviceIllustration,
    name: 'BleDeviceIllustration',
  },
  CALIBRATING_DEVICE: {
    subtitle: 'Calibrating your device',
    footer: 'Please wait while we are calibrating your device',
    animation: calibratingAnimation,
    name: 'calibrating',
  },
};

// The card is sized for the window as it was when this screen's code loaded.
const windowAtLoad = Dimensions.get('window');
/**
 * A window of 390 by 850 gives a card of 330 by 500. A later rotation or resize does not change
 * it.
 */
const CARD_SIZE = { width: windowAtLoad.width - 60, height: windowAtLoad.height / 1.7 };

/** Gets the monitor found, connected and calibrated, then opens the identity check or the test. */
function BluetoothConnectScreen({ registerBluetoothHandlers, clearBluetoothHandlers }: BluetoothProps) {
  // Scanning and calibrating can go on for many seconds without a touch, during which the phone
  // could otherwise dim and lock.
  useKeepAwake(undefined, { suppressDeactivateWarnings: true });
  const navigation = useNavigation();
  const state = useAppState('employerSettings');
  // Holds what the controller reports. The screen itself never sets it for any other reason.
  const [view, setView] = useState<ConnectionView>(INITIAL_CONNECTION_VIEW);
  // The ref keeps the first render's answer, so employer settings that arrive during the visit do
  // not change where it leads.
  const facialRecognition = useRef(identityCheckIsOn(state.employerSettings)).current;
  const toIndex = () => openRoute(navigation, 'Index');

  useEffect(() => {
    const controller = createConnectionController({
      module: SmokerlyzerBle,
      platform: bluetoothPlatform,
      showAlert,
      crashReporter,
      facialRecognition,
      registerBluetoothHandlers,
      clearBluetoothHandlers,
      leave: (route) => openRoute(navigation, route),
      // The controller sends only the fields that change. Merging through the updater uses the
      // current state, where a view captured by this effect would stay the initial one and wipe
      // out earlier changes.
      updateView: (changes) => setView((before) => ({ ...before, ...changes })),
    });
    // Mounting is asynchronous and an effect cannot await it, so a rejection is logged here
    // instead of going unhandled.
    controller.mount().catch(logFailure('connecting the monitor failed'));
    // Stops what the visit still has pending, such as the recovery limit. The tests expect the
    // monitor to remain connected afterwards.
    return () => controller.unmount();
    // One controller for one visit of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Picks the texts and animation only. The "Please wait!!" line and both banners follow their own
  // flags and can change while the phase stays the same.
  const phase = PHASES[view.phase];
  return (
    <TestScreenFrame
      title="Breath Test"
      subtitle={phase.subtitle}
      showTextFooter
      textForFooter={phase.footer}
      onBackPressed={toIndex}
    >
      <View testID="screen-BluetoothConnect" style={styles.fill}>
        <Banner visible={view.cannotEstablishConnection} actions={[]} testID="banner-press-again">
          Press button one more time on your device!
        </Banner>
        <Banner
          visible={view.bluetoothDisabled}
          actions={[{ label: 'Close', onPress: toIndex, testID: 'banner-bluetooth-off-close' }]}
          testID="banner-bluetooth-off"
        >
          Your Bluetooth is currently turned off! Please turn Bluetooth ON to continue!
        </Banner>
        <View style={styles.column}>
          {view.inCalibrationPhase && (
            <Text style={styles.pleaseWait} testID="please-wait">
              Please wait!!
            </Text>
          )}
          <View style={styles.card}>
            <LoopingAnimation source={phase.animation} name={phase.name} style={styles.animation} />
          </View>
        </View>
      </View>
    </TestScreenFrame>
  );
}

/**
 * The wrapper supplies the two handler props, so routes must use this export and not the inner
 * component.
 */
export const BluetoothConnect = withBluetooth(BluetoothConnectScreen);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, alignItems: 'center', paddingBottom: 30 },
  pleaseWait: { fontSize: 20, fontWeight: '500', textAlign: 'center', color: 'red' },
  card: {
    marginTop: 40,
    ...CARD_SIZE,
    backgroundColor: 'white',
    borderRadius: 20,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 0.5 },
    shadowOpacity: 0.1,
    shadowRadius: 2,
    elevation: 5,
    paddingTop: 20,
    alignItems: 'center',
  },
  animation: { flex: 1, alignSelf: 'stretch', marginTop: 5, marginBottom: 10 },
});
