import { StyleSheet } from 'react-native';

/** The portrait card (3 wide, 4 high) that holds a camera preview on the breath-test screens. */
export const cameraCardStyles = StyleSheet.create({
  card: {
    aspectRatio: 0.75,
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: '#d0d0d0',
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#000000',
    justifyContent: 'center',
  },
  noAccess: { color: '#ffffff', textAlign: 'center' },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // A bottom margin of half the card's width lifts a centred face frame by a quarter of it.
  raisedFrame: { marginBottom: '50%' },
  captureButton: { position: 'absolute', bottom: 12, alignSelf: 'center' },
  headingRow: { flexDirection: 'row', justifyContent: 'center', marginVertical: 12 },
  heading: { fontSize: 24, fontWeight: '600', color: '#388887' },
  headingDark: { color: '#1f4f4e' },
});
