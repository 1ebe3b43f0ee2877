/*
 * Drives the journal screen as a participant would, with app state and server operations replaced
 * by fixed values and mocks. A test renders the screen through renderJournal, presses or scrolls
 * by testID, and then checks what is shown and what upsertUserLog was given. The caches do not
 * change after a save, so a value seen later comes either from the screen's own state or from the
 * entries set up here. Animations are replaced before each test and restored after it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { loadIconFont, renderScreens } from '../../test/screenHarness';
import { localDay } from '../../lib/dates';
import { NOT_SAVED_TEXT, UserLog } from './UserLog';

beforeAll(loadIconFont);
// The week strip's fades run on animation frames outside any act(); here each jumps to its end
// (and reports nothing, so a looping placeholder shimmer stops after its first step).
beforeEach(() => {
  jest.spyOn(Animated, 'timing').mockImplementation(
    (value, config) =>
      ({
        // Setting the end value at once makes the days opaque and the selection border final
        // without waiting for a frame.
        start: () => (value as Animated.Value).setValue(config.toValue as number),
        stop: () => {},
        reset: () => {},
      }),
  );
});
afterEach(() => jest.restoreAllMocks());

/**
 * Worked out once and used both as a cache key and in the testID of a day, so the stored entry and
 * the pressed day carry the same local date.
 */
const today = localDay(new Date().toISOString());
const dayOffset = (days: number) => localDay(new Date(Date.now() + days * 86_400_000).toISOString());
const aYearAgo = dayOffset(-365);

/**
 * Today opens with a note and a count of 2 but no mood, so a test can tell stored values from
 * chosen ones. The load resolves without touching the caches, and fetchingLogData stays as passed
 * in, so true keeps the screen in its loading state.
 */
function renderJournal(upsertUserLog: jest.Mock, fetchingLogData = false) {
  return renderScreens(
    { UserLog },
    {
      initialRoute: 'UserLog',
      state: {
        fetchingLogData,
        moodLog: {},
        journalLog: { [today]: { note: 'walked' }, [aYearAgo]: { note: 'the first smoke-free week' } },
        cigarettesTakenLog: { [today]: { numberOfCigarettes: 2 } },
      },
      operations: { getAllLogEntries: jest.fn().mockResolvedValue(undefined), upsertUserLog, trackOnPress: jest.fn() },
    },
  );
}

describe('UserLog', () => {
  it('shows the stored day; a mood and a minus post the three entries of the opening moment', async () => {
    const upsert = jest.fn().mockResolvedValue(undefined);
    const harness = renderJournal(upsert);
    expect(screen.getByTestId('journal-cigarettes-count')).toHaveTextContent('2');
    expect(screen.getByTestId('journal-note').props.value).toBe('walked');
    // Filling the cards from the caches is not an edit, so Save is not offered yet.
    expect(screen.queryByTestId('journal-save')).toBeNull();
    fireEvent.press(screen.getByTestId('journal-mood-happy'));
    fireEvent.press(screen.getByTestId('journal-cigarettes-minus'));
    fireEvent.press(screen.getByTestId('journal-save'));
    await waitFor(() => expect(upsert).toHaveBeenCalledTimes(3));
    // The posts start in the order journalEntriesToSave lists them, which is why the calls can be
    // taken apart by position. The note is among them though it was not touched: any note that is
    // not empty is sent. The count is the stored 2 less one.
    const [mood, note, count] = upsert.mock.calls.map(([entry]) => entry);
    expect(mood).toMatchObject({ logType: 'moodLog', logData: { mood: 'happy' } });
    expect(note).toMatchObject({ logType: 'journalLog', logData: { note: 'walked' } });
    expect(count).toMatchObject({ logType: 'cigarettesTakenLog', logData: { numberOfCigarettes: 1 } });
    // Before a day is picked the entry date is the opening moment in local time with its offset.
    expect(count.entryDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/);
    expect(harness.operations.trackOnPress).toHaveBeenCalledWith('LogAboutYourselfEntry');
    // Save goes away as soon as it is pressed, before the posts settle, and comes back only if one
    // fails.
    expect(screen.queryByTestId('journal-save')).toBeNull();
  });

  it('tells the participant when a post failed and keeps Save for another try', async () => {
    // A failed post resolves with a value instead of rejecting. With no mood chosen there are two
    // posts, the note and then the count, so the first fails and the second succeeds: one failure
    // is enough for the message.
    const upsert = jest.fn().mockResolvedValueOnce('Network Error').mockResolvedValue(undefined);
    renderJournal(upsert);
    fireEvent.press(screen.getByTestId('journal-cigarettes-plus'));
    fireEvent.press(screen.getByTestId('journal-save'));
    expect(await screen.findByText(NOT_SAVED_TEXT)).toBeTruthy();
    expect(screen.getByTestId('journal-save')).toBeTruthy();
    // The edited 2 + 1 = 3 stays on screen, so another press of Save sends the same values again.
    expect(screen.getByTestId('journal-cigarettes-count')).toHaveTextContent('3');
  });

  it('shows placeholders and no way to edit until the first load lands', () => {
    // With loading on, the cards give way to placeholders, and their buttons and fields are not
    // rendered at all.
    renderJournal(jest.fn(), true);
    expect(screen.queryByTestId('journal-cigarettes-plus')).toBeNull();
    expect(screen.queryByTestId('journal-note')).toBeNull();
  });

  it('a picked day drops unsaved edits and is sent in UTC', async () => {
    const upsert = jest.fn().mockResolvedValue(undefined);
    renderJournal(upsert);
    fireEvent.press(screen.getByTestId('journal-cigarettes-plus'));
    // Today is already the shown day, yet pressing it counts as a pick: the 3 falls back to the
    // stored 2 and Save disappears.
    fireEvent.press(screen.getByTestId(`journal-day-${today}`));
    expect(screen.queryByTestId('journal-save')).toBeNull();
    expect(screen.getByTestId('journal-cigarettes-count')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('journal-cigarettes-plus'));
    fireEvent.press(screen.getByTestId('journal-save'));
    await waitFor(() => expect(upsert).toHaveBeenCalled());
    // A picked day is noon local time turned into an ISO string, hence the milliseconds and the Z
    // in place of an offset.
    expect(upsert.mock.calls[0][0].entryDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });

  it('reaches a day a year back, and a year ahead, with the strip holding the same number of days', () => {
    renderJournal(jest.fn());
    const strip = screen.getByTestId('journal-week-strip-days');
    const shownDays = () => screen.queryAllByTestId(/^journal-day-/).length;
    const held = shownDays();
    // Each scroll to the strip's start brings the two weeks before it.
    for (let moves = 0; moves < 30 && screen.queryByTestId(`journal-day-${aYearAgo}`) === null; moves += 1) {
      fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x: 0 } } });
      expect(shownDays()).toBe(held);
    }
    // The press shows that a day reached by scrolling is a working one: its own note is read from
    // the cache.
    fireEvent.press(screen.getByTestId(`journal-day-${aYearAgo}`));
    expect(screen.getByTestId('journal-note').props.value).toBe('the first smoke-free week');

    const aYearAhead = dayOffset(365);
    // The strip is still a year back, with its last day 333 before today. Getting to 365 ahead
    // takes 50 moves, as 50 * 14 - 333 = 367, within the limit of 60. The large x lies past the
    // end of the strip, so it asks for a move forward.
    for (let moves = 0; moves < 60 && screen.queryByTestId(`journal-day-${aYearAhead}`) === null; moves += 1) {
      fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x: 1e6 } } });
    }
    expect(screen.getByTestId(`journal-day-${aYearAhead}`)).toBeTruthy();
    expect(shownDays()).toBe(held);
  });
});
