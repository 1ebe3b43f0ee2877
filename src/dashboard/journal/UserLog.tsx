import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useAppOperations, useAppState } from '../../context/AppContext';
import { dayjs, localDay } from '../../lib/dates';
import { logFailure } from '../../lib/failures';
import { useFormSnackbar } from '../../ui/FormSnackbar';
import { normalize } from '../../ui/normalize';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { CigarettesCard, MoodCard, NotesCard } from './JournalCards';
import { journalEntriesToSave, storedDay } from './journalEntries';
import { WeekStrip } from './WeekStrip';

export const NOT_SAVED_TEXT = 'Your journal entry could not be saved. Check your connection and press Save again.';

/** The journal: for any picked day, the cigarettes smoked, the mood and a note. */
export function UserLog() {
  const navigation = useNavigation();
  const state = useAppState('cigarettesTakenLog', 'fetchingLogData', 'journalLog', 'moodLog');
  const { getAllLogEntries, upsertUserLog, trackOnPress } = useAppOperations();
  const { moodLog, journalLog, cigarettesTakenLog, fetchingLogData } = state;
  // The moment the screen opened, in local time with its offset, until a day is picked.
  const [entryDate, setEntryDate] = useState(() => dayjs().format());
  const [note, setNote] = useState('');
  const [numberOfCigarettes, setNumberOfCigarettes] = useState(0);
  const [mood, setMood] = useState('');
  const [dataChanged, setDataChanged] = useState(false);
  const snackbar = useFormSnackbar(5000);
  const day = localDay(entryDate);

  useEffect(() => {
    getAllLogEntries().catch(logFailure('journal load error '));
    // Loaded once, when the journal opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showDay = (shownDay: string) => {
    const stored = storedDay({ moodLog, journalLog, cigarettesTakenLog }, shownDay);
    setNote(stored.note);
    setMood(stored.mood);
    setNumberOfCigarettes(stored.numberOfCigarettes);
  };

  useEffect(() => {
    showDay(day);
    // The shown day is read again when the first load lands, not on every cache write.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fetchingLogData]);

  // A pick drops unsaved edits, also a pick of the day already shown.
  const pickDay = (date: Date) => {
    const picked = date.toISOString();
    setEntryDate(picked);
    setDataChanged(false);
    showDay(localDay(picked));
  };

  const save = async () => {
    trackOnPress('LogAboutYourselfEntry');
    setDataChanged(false);
    snackbar.hide();
    const entries = journalEntriesToSave({ entryDate, mood, note, numberOfCigarettes });
    const outcomes = await Promise.all(entries.map((entry) => upsertUserLog(entry)));
    // A post that failed leaves the values on screen and Save shown, so nothing looks saved that is not.
    if (outcomes.some((outcome) => outcome !== undefined)) {
      setDataChanged(true);
      snackbar.show(NOT_SAVED_TEXT);
    }
  };

  const edited = () => setDataChanged(true);
  return (
    <View style={styles.screen} testID="screen-UserLog">
      <ScreenFrame navigation={navigation} title="Log about yourself" fullScreen showKeyboardAvoidingView>
        <WeekStrip selectedDay={day} onPick={pickDay} />
        <CigarettesCard value={numberOfCigarettes} onChange={setNumberOfCigarettes} onEdited={edited} loading={fetchingLogData} />
        <MoodCard value={mood} onChange={setMood} onEdited={edited} loading={fetchingLogData} />
        <NotesCard value={note} onChange={setNote} onEdited={edited} loading={fetchingLogData} />
        <View style={styles.spacer} />
      </ScreenFrame>
      {dataChanged ? (
        <View style={styles.saveBand} pointerEvents="box-none">
          <Button mode="contained" onPress={() => save().catch(logFailure('journal save error '))} testID="journal-save">
            Save
          </Button>
        </View>
      ) : null}
      {snackbar.element}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  spacer: { height: normalize(200) },
  saveBand: { position: 'absolute', left: 0, right: 0, bottom: 0, height: normalize(150), alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
