/*
 * Draws a fixed-height bar with a thin line under it and hands presses of the close icon to the
 * caller. It holds no state and does not navigate itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ImageSourcePropType } from 'react-native';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * closeTestID is required, so each place that uses the bar names its own close button.
 */
type Props = { logo: ImageSourcePropType; onClose: () => void; closeTestID: string };

/** The surveys' bar across the window: the survey logo and title, and a close icon. */
export function SurveyTitleBar({ logo, onClose, closeTestID }: Props) {
  return (
    <>
      <View style={styles.bar}>
        <View style={styles.group}>
          <Image source={logo} style={styles.logo} />
          <Text style={styles.title}> Orlenda surveys </Text>
        </View>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" testID={closeTestID}>
          <Ionicons name="close" size={30} color="#000000" />
        </Pressable>
      </View>
      <View style={styles.rule} />
    </>
  );
}

/**
 * The bar's width is read from the window once, when the module loads, and the even spacing shares
 * out what the logo group and icon leave free.
 */
const styles = StyleSheet.create({
  bar: {
    width: Dimensions.get('window').width,
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  group: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 30, height: 30, borderRadius: 8 },
  title: { fontSize: 19 },
  rule: { height: 0.5, backgroundColor: 'grey' },
});
