import * as backendApi from '../api/backendApi';
import type { LogType, UserLogEntry, UserLogGroup } from '../api/records/programme';
import { failureText } from '../lib/failures';
import { localDay } from '../lib/dates';
import type { UserLogCache } from './appState';
import type { AppStateStore } from './appStateStore';
import { attempt } from './loadOutcome';

const LOG_TYPES_IN_LOAD_ORDER: LogType[] = ['moodLog', 'cigarettesTakenLog', 'journalLog'];

/** A map from each entry's local day to the entry; a later entry of the same day wins. */
export function logEntryMap(groups: UserLogGroup[], logType: LogType): UserLogCache | null {
  const group = groups.find((candidate) => candidate.logType === logType);
  if (!group) return null;
  const cache: UserLogCache = {};
  for (const entry of group.result ?? []) {
    cache[localDay(String(entry.entryDate))] = entry;
  }
  return cache;
}

/** The journal's three caches: loaded whole, and changed here before each write is sent. */
export function createJournalOperations(store: AppStateStore) {
  function generateLogEntryMap(groups: UserLogGroup[], logType: LogType): void {
    const cache = logEntryMap(groups, logType);
    if (cache) store.update({ [logType]: cache });
  }

  function applyLocalChanges(entry: UserLogEntry): void {
    const day = localDay(entry.entryDate);
    const cache = store.getState()[entry.logType];
    store.update({
      [entry.logType]: { ...cache, [day]: { entryDate: entry.entryDate, ...entry.logData, createdAt: entry.entryDate } },
    });
  }

  return {
    generateLogEntryMap,

    applyLocalChanges,

    /** Resolves with the failure's text when the post did not go through; the entry stays in the journal either way. */
    async upsertUserLog(entry: UserLogEntry): Promise<string | undefined> {
      applyLocalChanges(entry);
      const sent = await attempt('error while upserting userLog ', () => backendApi.upsertUserLog(entry));
      return sent.ok ? undefined : failureText(sent.failure);
    },

    async getAllLogEntries(): Promise<void> {
      console.log('loading all log entries');
      await attempt('error while getting log entries ', async () => {
        const response = await backendApi.allLogEntries();
        if (response.status !== 200) return;
        const groups: UserLogGroup[] = Array.isArray(response.data) ? response.data : [];
        for (const logType of LOG_TYPES_IN_LOAD_ORDER) generateLogEntryMap(groups, logType);
        store.update({ fetchingLogData: false });
      });
    },
  };
}
