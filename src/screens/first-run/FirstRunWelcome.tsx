/*
 * Shows the welcome page of a first run: a greeting, the logo and a card whose button opens the
 * guide. It holds no state; pressing the button is the one way on from here. The background image
 * and the style sheet are exported as well, so a change to either also reaches the modules that
 * import them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { openRoute, type AppNavigation } from '../../lib/navigation';
import { WordmarkLogo } from '../../ui/logos';
import { normalizeAtLoad, rem } from '../../ui/normalize';

/**
 * React Native's bundler turns a required image into a numeric asset reference, hence the cast to
 * number.
 */
export const background = require('../../assets/images/main/background.png') as number;

const DARK_GREEN = '#2FA59A';
const LIGHT_GREEN = '#32D2C3';

type Props = { navigation?: AppNavigation };

/** The first welcome, leading to the guide of how the programme works. */
export function FirstRunWelcome(props: Props) {
  // Called even when a navigation prop is passed, since hooks must run on each render; the prop
  // then takes precedence.
  const navigationInContext = useNavigation();
  const navigation = props.navigation ?? navigationInContext;
  return (
    <ImageBackground source={background} style={styles.background} testID="screen-FirstRunWelcome">
      <Text style={styles.welcome}>Welcome to</Text>
      <WordmarkLogo width="300" height="55" />
      <View style={styles.welcomeCard}>
        <Text style={styles.ready}>Ready to ...</Text>
        <Text style={styles.quitLine}>
          <Text style={{ color: DARK_GREEN }}>Quit</Text> <Text style={{ color: LIGHT_GREEN }}>Smoking?</Text>
        </Text>
        <Text style={styles.help}>
          <Text style={styles.name}>Tamsora </Text>
          is <Text style={styles.name}>here to help!</Text>
        </Text>
        <Button
          mode="contained"
          buttonColor={DARK_GREEN}
          uppercase={false}
          icon={({ color, size }) => <Ionicons name="arrow-forward" color={color} size={size} />}
          contentStyle={styles.buttonContent}
          style={styles.button}
          onPress={() => openRoute(navigation, 'Guide')}
          testID="see-how-it-works"
        >
          SEE HOW IT WORKS!
        </Button>
      </View>
    </ImageBackground>
  );
}

/**
 * Built once when the module loads, so the values scaled by rem and normalizeAtLoad stay fixed
 * afterwards, even if the window changes size. Border width, corner radius and shadow are plain
 * numbers and do not scale. The card's height is fixed at 130 * rem, so longer texts or larger
 * fonts have to fit in it. The reversed row in buttonContent puts the arrow after the label
 * instead of before it.
 */
export const styles = StyleSheet.create({
  background: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10 * rem },
  welcome: { fontSize: normalizeAtLoad(20), marginBottom: 5 * rem },
  welcomeCard: {
    alignSelf: 'stretch',
    height: 130 * rem,
    marginTop: 50 * rem,
    borderWidth: 6,
    borderColor: DARK_GREEN,
    borderRadius: 12,
    backgroundColor: 'white',
    padding: 10 * rem,
    justifyContent: 'space-around',
    alignItems: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.18,
    shadowRadius: 2,
    elevation: 2,
  },
  ready: { fontSize: normalizeAtLoad(18) },
  quitLine: { fontSize: normalizeAtLoad(34), fontWeight: 'bold' },
  help: { fontSize: normalizeAtLoad(16) },
  name: { fontWeight: 'bold' },
  button: { alignSelf: 'stretch' },
  buttonContent: { flexDirection: 'row-reverse' },
});
