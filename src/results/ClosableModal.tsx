/*
 * Shows its children in a modal that keeps its own open state beside the caller's isVisible. CLOSE
 * changes the inner state alone, so the caller isn't told, and the platform's back request is
 * swallowed by an empty handler.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { normalizeAtLoad } from '../ui/normalize';

export type ClosableModalProps = { children?: ReactNode; isVisible?: boolean };

/** A dark panel over the screen that only its CLOSE button dismisses. */
export function ClosableModal({ children, isVisible = true }: ClosableModalProps) {
  // After CLOSE the panel stays shut until isVisible changes; to show it again the caller has to
  // pass false and then true.
  const [open, setOpen] = useState(isVisible);
  // Reopens the panel when isVisible turns true. Hiding doesn't wait for this effect, since the
  // modal also checks isVisible itself.
  useEffect(() => setOpen(isVisible), [isVisible]);
  return (
    <Modal transparent visible={open && isVisible} animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.panel} testID="closable-modal">
          {children}
          <Button
            onPress={() => setOpen(false)}
            icon={({ color }) => <MaterialCommunityIcons name="close" size={normalizeAtLoad(18)} color={color} />}
            textColor="white"
            labelStyle={styles.closeLabel}
            testID="closable-modal-close"
          >
            CLOSE
          </Button>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.45)', alignItems: 'center', justifyContent: 'center' },
  panel: {
    width: '90%',
    backgroundColor: '#454F63',
    borderRadius: 16,
    paddingVertical: 20,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  closeLabel: { fontWeight: 'bold', color: 'white' },
});
