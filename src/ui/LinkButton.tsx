import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { openRoute, type AppNavigation } from '../lib/navigation';
import type { RouteKey } from '../lib/routeKeys';
import type { RouteParams } from '../lib/routes';
import { normalizeAtLoad } from './normalize';

/** The routes a link can open: those that take no parameters. */
export type LinkRoute = { [K in RouteKey]: undefined extends RouteParams[K] ? K : never }[RouteKey];

export type LinkButtonProps = {
  navigation?: AppNavigation;
  onPress?: () => void;
  /** A route without parameters; it opens only when `navigation` is given too. */
  to?: LinkRoute;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** A green text link: runs `onPress`, then opens `to`. */
export function LinkButton({ navigation, onPress, to, children, style, textStyle, testID }: LinkButtonProps) {
  const press = () => {
    onPress?.();
    if (navigation && to) openRoute(navigation, to);
  };
  return (
    <Pressable style={style} onPress={press} accessibilityRole="link" testID={testID}>
      <Text style={[styles.text, textStyle]}>{children}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { color: '#57CB9A', fontSize: normalizeAtLoad(18) },
});
