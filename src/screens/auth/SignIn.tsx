/*
 * Shows logging in and creating an account as two tabs over the same form component, told apart by
 * intent. The selected index is the one piece of state: it picks the visible page, tells each form
 * whether it is shown, and sends the tab's name to the route trace.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';
import type { AppNavigation } from '../../lib/navigation';
import { useAppOperations } from '../../context/AppContext';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { useAppTheme } from '../../ui/themes';
import { LoginForm, type LoginIntent } from './LoginForm';

type SignInTab = { key: 'first' | 'second'; title: string; intent: LoginIntent; traceName: string; testID: string };

/**
 * The position in this list is the tab index, so index 0, the initial value, opens "Log In". The
 * trace name is kept apart from the title, so changing a visible label leaves the reported name
 * alone.
 */
const TABS: SignInTab[] = [
  { key: 'first', title: 'Log In', intent: 'login', traceName: 'Login', testID: 'tab-login' },
  { key: 'second', title: 'Create Account', intent: 'signup', traceName: 'Sign Up', testID: 'tab-signup' },
];

type Props = { navigation?: AppNavigation };

/** Signing in or creating an account; each tab reports itself to the route trace. */
export function SignIn({ navigation: givenNavigation }: Props) {
  const theme = useAppTheme();
  // Called whether or not a prop is given, as hooks may not be conditional; the prop wins when
  // present.
  const navigationInContext = useNavigation();
  const navigation = givenNavigation ?? navigationInContext;
  const { updateRouteTrace } = useAppOperations();
  const window = useWindowDimensions();
  const [index, setIndex] = useState(0);

  useEffect(() => {
    // Runs after mounting and again when the index changes, so the first tab is reported without
    // being pressed.
    updateRouteTrace(TABS[index].traceName);
  }, [index, updateRouteTrace]);

  // Passes shown as true to just the form of the selected tab: at index 0 the login form gets true
  // and the signup form false.
  const renderScene = ({ route }: SceneRendererProps & { route: SignInTab }) => (
    <LoginForm intent={route.intent} navigation={navigation} shown={TABS[index].intent === route.intent} />
  );

  return (
    <ScreenFrame
      title="Account"
      fullScreen
      backButtonHidden
      fullWidth
      navigation={navigation}
      // The tab pages fill the screen, so a form's snackbar stands at its bottom.
      scrollContainerStyle={styles.fill}
      testID="screen-SignIn"
    >
      <TabView
        navigationState={{ index, routes: TABS }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        swipeEnabled={false}
        initialLayout={{ width: window.width }}
        renderTabBar={(props) => (
          <TabBar {...props} style={{ backgroundColor: theme.colors.accent }} indicatorStyle={{ backgroundColor: 'white' }} />
        )}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ fill: { flexGrow: 1 } });
