/*
 * Loads the employer's settings and the feature toggles into the shared store. Each answer must be
 * a record before the store is touched, and a failure stays inside attempt, so it does not reach
 * the caller as a rejection.
 */
import * as backendApi from '../api/backendApi';
import { isRecord } from '../lib/isRecord';
import type { AppStateStore } from './appStateStore';
import { attempt } from './loadOutcome';

/** The employer's settings and the server's feature toggles; a failed load keeps the last ones. */
export function createSettingsOperations(store: AppStateStore) {
  return {
    async loadCounselorSettings(): Promise<void> {
      await attempt('Employer settings error ', async () => {
        const { data } = await backendApi.getEmployerSettings();
        const settings: unknown = data?.data;
        if (!isRecord(settings)) throw new Error('the employer settings answer holds no record');
        // A missing, empty or zero threshold becomes 100, while a text such as '250' is stored as
        // the number 250.
        const threshold = settings.cashoutPointsThreshold;
        store.update({
          employerSettings: { ...settings, cashoutPointsThreshold: threshold ? Number(threshold) : 100 },
        });
      });
    },

    async loadFeatureToggles(): Promise<void> {
      await attempt('feature toggles error ', async () => {
        const { data } = await backendApi.getFeatureToggles();
        if (!isRecord(data)) throw new Error('the feature toggles answer is no record');
        store.update({ featureToggles: data });
      });
    },
  };
}
