/*
 * Renders a heading, a hint and a row of picture tiles that scrolls sideways. The tiles share one
 * press handler, which opens the same route whichever tile is tapped, so the chosen label does not
 * travel with it. Without a navigation object a tap is logged and nothing opens.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { openRoute, type AppNavigation } from '../lib/navigation';
import { cigarettePicture, journalPicture, smileysPicture } from './resultPictures';

type Tile = { label: string; picture: ImageSourcePropType };

/**
 * Each label serves as caption, React key and the end of the testID, as in "track-Emotions", so
 * labels must be unique, and rewording one also changes the id that tests look up.
 */
const TILES: readonly Tile[] = [
  { label: 'Journal Entry', picture: journalPicture },
  { label: 'Smoking Event', picture: cigarettePicture },
  { label: 'Emotions', picture: smileysPicture },
];

/** Three tiles that each open the journal. */
export function TrackPatternsStrip({ navigation }: { navigation?: AppNavigation | null }) {
  const open = () => {
    // Logs only whether navigation was given, not the object itself.
    console.log('Clicked on journal: ', { navigation: navigation ? 'given' : 'none' });
    if (navigation) openRoute(navigation, 'UserLog');
  };
  return (
    <View style={styles.strip}>
      <Text style={styles.heading}>{' Track Patterns '}</Text>
      <Text style={styles.hint}>{' Tap to add your journey '}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tiles}>
        {TILES.map((tile) => (
          <Pressable key={tile.label} style={styles.tile} onPress={open} accessibilityRole="button" testID={`track-${tile.label}`}>
            <Image source={tile.picture} style={styles.picture} />
            <Text style={styles.tileLabel} allowFontScaling={false}>
              {tile.label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: '90%', alignSelf: 'center', marginTop: 12 },
  heading: { fontWeight: 'bold', textTransform: 'uppercase', fontSize: 13 },
  hint: { color: '#7A7A7A', fontSize: 13, marginTop: 2 },
  tiles: { paddingVertical: 10 },
  tile: {
    width: 104,
    height: 104,
    backgroundColor: 'white',
    borderRadius: 10,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.08,
    shadowRadius: 3,
    elevation: 1,
  },
  picture: { width: 48, height: 48, marginBottom: 8 },
  tileLabel: { fontSize: 12 },
});
