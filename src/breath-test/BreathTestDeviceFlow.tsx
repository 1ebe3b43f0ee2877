/*
 * Draws a fixed full-screen frame with a single notice card; it takes no props, keeps no state and
 * opens no route itself.
 */
import { Card } from 'react-native-paper';
import { ScreenFrame } from '../ui/ScreenFrame';

/** Holds the place of connecting other devices. */
export function BreathTestDeviceFlow() {
  return (
    <ScreenFrame title="Connect your Device" fullScreen testID="screen-BreathTestDeviceFlow">
      <Card>
        <Card.Title title="Integrating Soon!" />
      </Card>
    </ScreenFrame>
  );
}
