/*
 * Shows a full-window modal that places one CO reading on the whole scale and explains the band it
 * falls in. The reading and user type go through getContextData, and the resulting band drives
 * both the highlighted cell in the label column and the coloured title and text beside it. Nothing
 * here holds the open state: the parent passes visible, and the CLOSE button and the system's
 * close request both go back to it through onClose.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { normalizeAtLoad } from '../ui/normalize';
import { getContextData, ranges } from './coBands';
import { closeCrossPicture } from './resultPictures';
import { ResultColors } from './ResultColors';
import { ScreenMetrics } from './ScreenMetrics';

/**
 * The parent must set visible to false inside onClose, since the modal cannot close itself. ppm
 * and userType together choose the band.
 */
export type CoScaleContextModalProps = {
  onClose: () => void;
  ppm: number;
  visible: boolean;
  userType: string;
};

const GRADIENT = ['#1E9600', '#FFF200', '#FF0000'] as const;
/**
 * One stop per colour in GRADIENT, as fractions of the strip's length from the top. On a strip 100
 * high, yellow is reached at 20 and the remaining 80 fade to red, so the two arrays must keep
 * equal lengths.
 */
const GRADIENT_STOPS = [0, 0.2, 1] as const;

/** The whole CO scale beside a gradient, the reading's band highlighted and explained. */
export function CoScaleContextModal({ onClose, ppm, visible, userType }: CoScaleContextModalProps) {
  // band.range is compared with the index of each label in ranges, so the band data and that list
  // must stay in the same order or the wrong cell turns white. Opening and closing does not
  // recompute the band; a new reading or user type does.
  const band = useMemo(() => getContextData(ppm, userType), [ppm, userType]);
  // One sheet serves the modal for as long as it stays mounted, hidden or not. The cell's
  // background is set inline instead, because it changes with the band.
  const styles = useMemo(makeStyles, []);
  return (
    <Modal transparent visible={visible} onRequestClose={onClose} animationType="none">
      <View style={styles.backdrop} testID="co-scale-modal">
        <View style={styles.panel}>
          <View style={styles.header}>
            <Text style={styles.headerText}>CO Scale Context</Text>
          </View>
          <View style={styles.body}>
            <LinearGradient colors={GRADIENT} locations={GRADIENT_STOPS} style={styles.gradient} />
            <View style={styles.scale}>
              {userType !== '' &&
                ranges.map((label, index) => (
                  <View
                    key={label}
                    style={[styles.cell, { backgroundColor: index === band.range ? ResultColors.white : '#DDDDDD' }]}
                    testID={index === band.range ? 'co-scale-current' : undefined}
                  >
                    <Text style={styles.cellText}>{label}</Text>
                  </View>
                ))}
            </View>
            <ScrollView style={styles.explanation} contentContainerStyle={styles.explanationContent}>
              <Text style={[styles.bandTitle, { color: band.color }]} testID="co-scale-title">
                {band.title}
              </Text>
              <Text style={styles.description}>{band.description}</Text>
            </ScrollView>
          </View>
          <Pressable style={styles.closeButton} onPress={onClose} accessibilityRole="button" testID="co-scale-close">
            <Image source={closeCrossPicture} style={styles.closeCross} />
            <Text style={styles.closeText}>CLOSE</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

// Sizes follow the window the modal first saw.
function makeStyles() {
  // Measured when the styles are built, not when the module loads. The centred panel leaves half
  // of scale(22) free on either side.
  const { window, scale } = ScreenMetrics();
  // The panel asks for the full height but stops at scale(640); header and close button take their
  // own height and body fills what is left. Inside body the gradient and scale columns have fixed
  // widths and the explanation gets the rest, scrolling if its text is longer. Cells share the
  // column's height equally through flex: 1.
  return StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: ResultColors.modalBackground, alignItems: 'center', justifyContent: 'center' },
    panel: {
      width: window.width - scale(22),
      maxHeight: scale(640),
      height: '100%',
      backgroundColor: ResultColors.white,
      borderRadius: scale(8),
      overflow: 'hidden',
    },
    header: { backgroundColor: '#2FA59A', paddingVertical: scale(14), alignItems: 'center' },
    headerText: { color: ResultColors.white, fontWeight: 'bold', fontSize: normalizeAtLoad(20) },
    body: { flex: 1, flexDirection: 'row', padding: scale(10) },
    gradient: { width: scale(12), borderRadius: scale(6) },
    scale: { width: scale(72), marginLeft: scale(6) },
    cell: { flex: 1, borderWidth: 1, borderColor: '#BBBBBB', alignItems: 'center', justifyContent: 'center' },
    cellText: { textAlign: 'center', fontWeight: 'bold', fontSize: normalizeAtLoad(12) },
    explanation: { flex: 1, marginLeft: scale(10) },
    explanationContent: { paddingBottom: scale(10) },
    bandTitle: { textAlign: 'center', fontWeight: 'bold', fontSize: normalizeAtLoad(18), marginBottom: scale(8) },
    description: { fontSize: normalizeAtLoad(14), lineHeight: normalizeAtLoad(20) },
    closeButton: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: ResultColors.closeButtonGray,
      paddingVertical: scale(12),
    },
    closeCross: { width: scale(16), height: scale(16), marginRight: scale(8) },
    closeText: { color: ResultColors.white, fontWeight: 'bold', fontSize: normalizeAtLoad(16) },
  });
}
