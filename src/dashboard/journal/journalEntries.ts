/*
 * Translates between what the journal screen holds and what is stored. Going out, a day's values
 * become up to three log entries that share one entryDate; coming in, three caches keyed by day
 * are read back into the same values. Moods travel as the word moodWord makes from the title,
 * never as the title or the emoji.
 */
import type { UserLogEntry } from '../../api/records/programme';

export type Mood = { title: string; emoji: string };

export const moods: readonly Mood[] = [
  { title: 'Happy', emoji: '\u{1F603}' },
  { title: 'Excited', emoji: '\u{1F607}' },
  { title: 'Sad', emoji: '\u{1F622}' },
  { title: 'Neutral', emoji: '\u{1F610}' },
  { title: 'Bored', emoji: '\u{1F614}' },
  { title: 'Lonely', emoji: '\u{1F61F}' },
  { title: 'Down', emoji: '\u{1F61E}' },
  { title: 'Anxious', emoji: '\u{1F615}' },
  { title: 'Angry', emoji: '\u{1F623}' },
  { title: 'Depressed', emoji: '\u{1F625}' },
];

/**
 * This word is both what is stored and what a stored mood is compared with, so changing a title
 * also changes which entries it matches: 'Happy' gives 'happy'.
 */
export const moodWord = (mood: Mood): string => mood.title.toLowerCase();

export type JournalDay = { entryDate: string; mood: string; note: string; numberOfCigarettes: number };

/** What one "Save" writes, in the order it is written: the mood and the note only when given. */
export function journalEntriesToSave({ entryDate, mood, note, numberOfCigarettes }: JournalDay): UserLogEntry[] {
  const entries: UserLogEntry[] = [];
  if (mood !== '') entries.push({ logType: 'moodLog', entryDate, logData: { mood } });
  if (note !== '') entries.push({ logType: 'journalLog', entryDate, logData: { note } });
  // The count has no "not given" state, so it goes out with every save, 0 included, and the result
  // is never empty.
  entries.push({ logType: 'cigarettesTakenLog', entryDate, logData: { numberOfCigarettes } });
  return entries;
}

/**
 * The outer key is a day such as '2027-01-01', not the full moment an entry carries. The inner
 * values are unknown, so they need a type check before use.
 */
type Caches = Record<'moodLog' | 'journalLog' | 'cigarettesTakenLog', Record<string, Record<string, unknown>>>;

/** The shown day's stored values, with the empty defaults of a day without entries. */
export function storedDay(caches: Caches, day: string): Omit<JournalDay, 'entryDate'> {
  const mood = caches.moodLog[day]?.mood;
  const note = caches.journalLog[day]?.note;
  const count = caches.cigarettesTakenLog[day]?.numberOfCigarettes;
  // A missing day and a value of the wrong type end the same way, in the default, so the form gets
  // the types it expects.
  return {
    mood: typeof mood === 'string' ? mood : '',
    note: typeof note === 'string' ? note : '',
    numberOfCigarettes: typeof count === 'number' ? count : 0,
  };
}
