/*
 * Draws a home card with two links to pages whose addresses come from appConfig. Both buttons get
 * their handler from one helper, which tracks the press under its own name and then opens the
 * address.
 */
import { Card, Text } from 'react-native-paper';
import { useAppOperations } from '../context/AppContext';
import { appConfig } from '../lib/config';
import { themeStyles } from '../ui/themes';
import { homeCardStyles as styles } from './homeCardStyles';
import { HomeCardButton } from './HomeCardButton';
import { openSettingPage } from '../platform/links';

export function ResourcesWidget() {
  const { trackOnPress } = useAppOperations();
  // Called while rendering, it only builds the handler; tracking and opening wait for the press.
  // Passing a handler that did the work directly would open both pages on each render.
  const open = (pressName: string, address: string) => () => {
    trackOnPress(pressName);
    openSettingPage(address, 'page not opened');
  };
  return (
    <Card style={[themeStyles.card, styles.card]} testID="resources-card">
      <Card.Content>
        <Text style={styles.title} maxFontSizeMultiplier={1.2}>
          Resources
        </Text>
        <HomeCardButton icon="account-group" label="Tamsora Community" onPress={open('Clicked Community', appConfig.COMMUNITY_URL)} testID="resources-community" />
        <HomeCardButton
          icon="tooltip"
          label="Tamsora Support Library"
          onPress={open('Clicked Support Library', appConfig.SUPPORT_LIBRARY_URL)}
          testID="resources-support-library"
        />
      </Card.Content>
    </Card>
  );
}
