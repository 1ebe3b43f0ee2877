/*
 * Draws the three cards on which a day's cigarettes, mood and note are edited. The cards keep no
 * values of their own: the owner passes the value in, a press or a keystroke hands the new one to
 * onChange, and onEdited follows to report that there is something to save. While loading is true
 * a placeholder takes the card's place, so nothing can be edited before the stored values are
 * there.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Avatar, Card, IconButton, Text } from 'react-native-paper';
import { TextField } from '../../ui/TextField';
import { themeStyles, useAppTheme } from '../../ui/themes';
import { SkeletonCard } from '../SkeletonCard';
import { moods, moodWord } from './journalEntries';

/**
 * onChange carries the new value, onEdited only the fact that the participant made a change. When
 * the owner sets a value itself, as on showing another day, neither is called, so that does not
 * count as an edit.
 */
type CardProps<T> = { value: T; onChange(value: T): void; onEdited(): void; loading: boolean };

export function CigarettesCard({ value, onChange, onEdited, loading }: CardProps<number>) {
  const theme = useAppTheme();
  // This return has to stay below the theme hook: React needs the same hooks in every render, also
  // when loading turns from true to false.
  if (loading) return <SkeletonCard />;
  const step = (by: number) => {
    // A minus at 0 gives Math.max(0, -1) = 0, so a press cannot make the count negative. It still
    // reports an edit, so a day can be saved with 0.
    onChange(Math.max(0, value + by));
    onEdited();
  };
  return (
    <Card style={themeStyles.card}>
      <Card.Title title="Cigarettes" />
      <Card.Content style={styles.counter}>
        <IconButton icon="minus-circle" iconColor={theme.colors.primary} size={35} onPress={() => step(-1)} testID="journal-cigarettes-minus" accessibilityLabel="One cigarette less" />
        <Text variant="headlineMedium" style={{ color: theme.colors.accent }} testID="journal-cigarettes-count">
          {value}
        </Text>
        <IconButton icon="plus-circle" iconColor={theme.colors.primary} size={35} onPress={() => step(1)} testID="journal-cigarettes-plus" accessibilityLabel="One cigarette more" />
      </Card.Content>
    </Card>
  );
}

export function MoodCard({ value, onChange, onEdited, loading }: CardProps<string>) {
  const theme = useAppTheme();
  if (loading) return <SkeletonCard />;
  return (
    <Card style={themeStyles.card}>
      <Card.Title title="Mood" titleMaxFontSizeMultiplier={1} />
      <Card.Content>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} decelerationRate="fast">
          {moods.map((mood) => {
            // The value is the stored word, not the title: 'Happy' is highlighted when the value
            // is 'happy'. An empty value matches no mood, so a day without one shows none
            // highlighted.
            const highlighted = moodWord(mood) === value;
            return (
              <Pressable
                key={mood.title}
                style={styles.mood}
                onPress={() => {
                  // A press replaces the mood; pressing the highlighted one again sends the same
                  // word and does not clear it.
                  onChange(moodWord(mood));
                  onEdited();
                }}
                testID={`journal-mood-${moodWord(mood)}`}
                accessibilityRole="button"
                accessibilityState={{ selected: highlighted }}
              >
                <Avatar.Text size={50} label={mood.emoji} color="black" style={{ backgroundColor: highlighted ? theme.colors.accent : 'white' }} />
                <Text maxFontSizeMultiplier={1} style={styles.moodTitle}>
                  {mood.title}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </Card.Content>
    </Card>
  );
}

export function NotesCard({ value, onChange, onEdited, loading }: CardProps<string>) {
  const theme = useAppTheme();
  if (loading) return <SkeletonCard />;
  return (
    <Card style={themeStyles.card}>
      <Card.Title title="Notes" />
      <Card.Content>
        <TextField
          mode="flat"
          multiline
          placeholder="Write a journal or take a note.."
          value={value}
          onChangeText={(text) => {
            // The text goes on untrimmed, so a note of blanks alone differs from the empty string
            // and counts as given when saving.
            onChange(text);
            onEdited();
          }}
          underlineColor={theme.colors.background}
          activeUnderlineColor={theme.colors.background}
          selectionColor={theme.colors.primary}
          testID="journal-note"
        />
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  counter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  mood: { alignItems: 'center', marginRight: 12 },
  moodTitle: { textAlign: 'center', marginTop: 4 },
});
