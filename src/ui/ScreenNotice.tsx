/*
 * Draws a centred title and detail text that fill the space given, with whatever actions the
 * caller passes as children beneath them. The button here is made for that place, but the notice
 * accepts any node.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

/** A screen-filling message in place of what could not be shown, with the ways on below it. */
export function ScreenNotice({ testID, title, detail, children }: { testID: string; title: string; detail: string; children: ReactNode }) {
  return (
    <View style={styles.fill} testID={testID}>
      <Text variant="titleMedium" style={styles.text}>
        {title}
      </Text>
      <Text style={styles.text}>{detail}</Text>
      {children}
    </View>
  );
}

/**
 * The primary button is filled and the others are bare text, so a notice with several ways on can
 * make one stand out.
 */
export function NoticeButton({ label, onPress, testID, primary = false }: { label: string; onPress: () => void; testID: string; primary?: boolean }) {
  return (
    <Button mode={primary ? 'contained' : 'text'} onPress={onPress} testID={testID} style={styles.button}>
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#ffffff' },
  text: { textAlign: 'center', marginBottom: 12 },
  button: { marginTop: 8, minWidth: 160 },
});
