/*
 * Composes the app root: the offline store, app state, offline layer, campaign and theme providers
 * wrap the navigator, from the outside in. Each provider can read the contexts of those around it,
 * so their order matters. The alert host sits beside the popup root, inside the theme.
 */
import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { CampaignContextProvider } from '../context/CampaignContext';
import { AppContextProvider } from '../context/AppContext';
import { OfflineProvider, OfflineStoreProvider } from '../context/OfflineContext';
import { AlertHost } from '../platform/AlertHost';
import { defaultTheme } from '../ui/themes';
import { PopupRoot } from '../ui/PopupRoot';
import { notificationAsk } from './notificationAsk';
import { RootNavigator } from './RootNavigator';

export const LINK_PREFIX = 'tamsora://';

export function App() {
  // Runs once per mount. Returning true marks the press as consumed, which stops React Native from
  // calling handlers registered earlier or leaving the app.
  useEffect(() => {
    // No screen is ever left with the hardware back button; only on-screen controls move back.
    const backButton = BackHandler.addEventListener('hardwareBackPress', () => true);
    void notificationAsk.atMount();
    return () => backButton.remove();
  }, []);
  return (
    <OfflineStoreProvider>
      <AppContextProvider>
        <OfflineProvider>
          <CampaignContextProvider>
            <PaperProvider theme={defaultTheme}>
              <PopupRoot>
                <RootNavigator prefix={LINK_PREFIX} />
              </PopupRoot>
              <AlertHost />
            </PaperProvider>
          </CampaignContextProvider>
        </OfflineProvider>
      </AppContextProvider>
    </OfflineStoreProvider>
  );
}
