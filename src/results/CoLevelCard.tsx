/*
 * Draws one breath-test reading as a card, with a coloured CO mark in the header and the value in
 * a badge below. The comparison with the goal is made once and decides both the colour and the
 * choice of pictures. With extended feedback the reading goes into a column, joined for a pregnant
 * participant by a second one for the baby; without it a single badge is shown. Both layouts draw
 * their numbers through ValueBadge.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { fcohbText } from './fcohb';
import { ResultCard } from './ResultCard';
import { ResultColors } from './ResultColors';
import { kidHappyPicture, kidSadPicture, lungsHappyPicture, lungsSadPicture } from './resultPictures';

export type CoLevelCardProps = {
  /**
   * Also the input for the baby's FCOHb text, which fcohbText derives from this same reading.
   */
  measuredPPM: number;
  goalPPM: number;
  containerStyle?: StyleProp<ViewStyle>;
  pregnant?: boolean;
  /**
   * True drops the pictures and adds the line about the goal under the values.
   */
  modal?: boolean;
  /**
   * Needed for the baby's column: pregnant has no effect while this is absent or false.
   */
  breathTestExtendedFeedback?: boolean;
};

/** The reading against the goal: a success at or under it, shown in the outcome's colour. */
export function CoLevelCard({ measuredPPM, goalPPM, containerStyle, pregnant, modal, breathTestExtendedFeedback }: CoLevelCardProps) {
  // The boundary belongs to success: with a goal of 4, a reading of 4 passes and 4.1 doesn't.
  const success = measuredPPM <= goalPPM;
  // Colours the CO mark in both layouts, and the badges of the extended one.
  const outcomeColor = success ? ResultColors.successBackground : ResultColors.dangerBackground;
  // An absent modal counts as false, so pictures are the default in the extended layout.
  const withPictures = modal !== true;
  return (
    <ResultCard styles={containerStyle} testID="co-level-card">
      <View style={styles.header}>
        <View style={[styles.mark, { backgroundColor: outcomeColor }]} testID="co-level-mark">
          <Text style={styles.markText}>CO</Text>
        </View>
        <Text style={styles.headerTitle}>Carbon Monoxide Level</Text>
      </View>
      {breathTestExtendedFeedback === true ? (
        <View style={styles.columns}>
          <ResultColumn
            title={pregnant === true ? 'You' : undefined}
            picture={withPictures ? (success ? lungsHappyPicture : lungsSadPicture) : undefined}
            value={String(measuredPPM)}
            label="PPM"
            color={outcomeColor}
          />
          {pregnant === true && (
            <ResultColumn
              title="Your Baby"
              picture={withPictures ? (success ? kidHappyPicture : kidSadPicture) : undefined}
              value={fcohbText(measuredPPM)}
              label="FCOHb"
              color={outcomeColor}
            />
          )}
        </View>
      ) : (
        <ValueBadge value={String(measuredPPM)} label="PPM" color={ResultColors.successBackground} />
      )}
      {modal === true && (
        <Text style={styles.goal} testID="co-level-goal">
          <Text style={styles.bold}>{`Stay under ${goalPPM} ppm`}</Text>
          {' to keep your points!'}
        </Text>
      )}
    </ResultCard>
  );
}

/**
 * The value arrives as finished text, so the badge does no rounding or unit handling of its own.
 */
type ValueBadgeProps = { value: string; label: string; color: string };

/**
 * The text is held to one line; the badge has a minimum width rather than a fixed one, so short
 * values share a size and longer ones can widen it.
 */
export function ValueBadge({ value, label, color }: ValueBadgeProps) {
  return (
    <View style={styles.badgeColumn}>
      <View style={[styles.badge, { backgroundColor: color }]} testID="value-badge">
        <Text style={styles.badgeValue} numberOfLines={1}>
          {value}
        </Text>
      </View>
      <Text style={styles.badgeLabel}>{label}</Text>
    </View>
  );
}

/**
 * Title and picture are optional because a participant who isn't pregnant gets an untitled column
 * and a modal card gets no pictures.
 */
type ResultColumnProps = ValueBadgeProps & { title?: string; picture?: ImageSourcePropType };

/**
 * Takes out its own two props and hands the rest to ValueBadge, so a prop added to ValueBadgeProps
 * reaches the badge without a change here. An undefined title or picture leaves no empty element
 * behind.
 */
export function ResultColumn({ title, picture, ...badge }: ResultColumnProps) {
  return (
    <View style={styles.column}>
      {title !== undefined && <Text style={styles.columnTitle}>{title}</Text>}
      {picture !== undefined && <Image source={picture} style={styles.picture} resizeMode="contain" testID="co-level-picture" />}
      <ValueBadge {...badge} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  mark: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2, marginRight: 8 },
  markText: { color: 'white', fontWeight: 'bold', fontSize: 14 },
  headerTitle: { fontSize: 20 },
  columns: { flexDirection: 'row', justifyContent: 'space-evenly' },
  column: { alignItems: 'center' },
  columnTitle: { fontWeight: 'bold', fontSize: 20, color: ResultColors.mediumGray, marginBottom: 6 },
  picture: { width: 120, height: 100, marginBottom: 8 },
  badgeColumn: { alignItems: 'center' },
  badge: { minWidth: 113, borderRadius: 24, paddingHorizontal: 14, paddingVertical: 4, alignItems: 'center' },
  badgeValue: { color: 'white', fontSize: 34 },
  badgeLabel: { fontWeight: 'bold', fontSize: 22, color: ResultColors.lightGray, marginTop: 2 },
  goal: { textAlign: 'center', marginTop: 10, fontSize: 15 },
  bold: { fontWeight: 'bold' },
});
