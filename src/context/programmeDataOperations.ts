/*
 * Joins the operations of nine concerns into one flat object, so callers reach them all in one
 * place. The modules that keep state are given the same store and therefore see each other's
 * writes; the chat hooks go to the profile operations alone.
 */
import type { AppStateStore } from './appStateStore';
import { createCampaignOperations } from './campaignOperations';
import { createJournalOperations } from './journalOperations';
import { createMeetingOperations } from './meetingOperations';
import { createProfileOperations, type ChatHooks } from './profileOperations';
import { createResultOperations } from './resultOperations';
import { createSettingsOperations } from './settingsOperations';
import { createSurveyOperations } from './surveyOperations';
import { createTaskOperations } from './taskOperations';
import { createTipOperations } from './tipOperations';

/** The programme data: one module a concern, each loading from the backend into the shared record. */
export function createProgrammeDataOperations(store: AppStateStore, chat: ChatHooks) {
  // The spreads share one namespace: if two modules returned the same name, the later spread would
  // silently replace the earlier one.
  return {
    ...createProfileOperations(store, chat),
    ...createSettingsOperations(store),
    ...createTaskOperations(store),
    ...createJournalOperations(store),
    ...createCampaignOperations(store),
    ...createResultOperations(store),
    ...createSurveyOperations(store),
    ...createMeetingOperations(),
    ...createTipOperations(),
  };
}

export type ProgrammeDataOperations = ReturnType<typeof createProgrammeDataOperations>;
