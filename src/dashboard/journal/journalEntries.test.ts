/*
 * Checks the rules between the journal's form values and its stored entries, in both directions:
 * which entries a save produces and in what order, and what a day shows when its caches are full
 * or empty. It also pins the words under which moods are stored.
 */
import { journalEntriesToSave, moods, moodWord, storedDay } from './journalEntries';

describe('a journal save', () => {
  const entryDate = '2027-01-01T09:30:00+01:00';

  it('sends a mood and the count when only a mood is chosen; the count even when untouched', () => {
    // An empty mood or note yields no entry, but a count of 0 does.
    expect(journalEntriesToSave({ entryDate, mood: 'happy', note: '', numberOfCigarettes: 0 })).toEqual([
      { logType: 'moodLog', entryDate, logData: { mood: 'happy' } },
      { logType: 'cigarettesTakenLog', entryDate, logData: { numberOfCigarettes: 0 } },
    ]);
  });

  it('sends all three, in order, when all are given', () => {
    const kinds = journalEntriesToSave({ entryDate, mood: 'sad', note: 'x', numberOfCigarettes: 2 }).map((e) => e.logType);
    expect(kinds).toEqual(['moodLog', 'journalLog', 'cigarettesTakenLog']);
  });

  it('shows a day without entries as 0, no mood and no note, and a stored day as stored', () => {
    const caches = {
      moodLog: { '2027-01-01': { mood: 'bored' } },
      journalLog: { '2027-01-01': { note: 'walked' } },
      cigarettesTakenLog: { '2027-01-01': { numberOfCigarettes: 3 } },
    };
    // The day before has no key in any of the three caches, so each value falls back to its own
    // default.
    expect(storedDay(caches, '2026-12-31')).toEqual({ mood: '', note: '', numberOfCigarettes: 0 });
    expect(storedDay(caches, '2027-01-01')).toEqual({ mood: 'bored', note: 'walked', numberOfCigarettes: 3 });
  });

  it('stores moods as their lower-cased titles, ten of them', () => {
    // Entries already stored hold these words, so a renamed title would no longer match them.
    expect(moods.map(moodWord)).toEqual(['happy', 'excited', 'sad', 'neutral', 'bored', 'lonely', 'down', 'anxious', 'angry', 'depressed']);
  });
});
