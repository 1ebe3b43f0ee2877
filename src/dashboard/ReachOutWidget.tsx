/*
 * Draws a home card whose two buttons leave it in different ways. The chat button moves inside the
 * app, through the `navigation` prop, and tracks nothing here. The appointment button tracks its
 * press and then hands an address from appConfig to openSettingPage.
 */
import { Card, Text } from 'react-native-paper';
import { useAppOperations } from '../context/AppContext';
import { appConfig } from '../lib/config';
import { openRoute, type AppNavigation } from '../lib/navigation';
import { themeStyles } from '../ui/themes';
import { homeCardStyles as styles } from './homeCardStyles';
import { HomeCardButton } from './HomeCardButton';
import { openSettingPage } from '../platform/links';

export function ReachOutWidget({ navigation }: { navigation: AppNavigation }) {
  const { trackOnPress } = useAppOperations();
  const scheduleAppointment = () => {
    // Tracked before the page is asked for, so the press is recorded whatever comes of opening it.
    trackOnPress('Schedule an Appointment');
    openSettingPage(appConfig.APPOINTMENT_URL, 'page not opened');
  };
  return (
    <Card style={[themeStyles.card, styles.card]} testID="reach-out-card">
      <Card.Content>
        <Text style={styles.title} maxFontSizeMultiplier={1.2}>
          Reach Out
        </Text>
        {/* Offline too: the conversation list says itself that it cannot connect. */}
        <HomeCardButton icon="chat" label="Chat with Us" onPress={() => openRoute(navigation, 'Conversations')} testID="reach-out-chat" />
        <HomeCardButton icon="clock-outline" label="Schedule an Appointment" onPress={scheduleAppointment} testID="reach-out-appointment" />
      </Card.Content>
    </Card>
  );
}
