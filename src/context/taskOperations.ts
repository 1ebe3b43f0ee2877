/*
 * Keeps the store's task list current and sends task answers to the backend. A load marks the list
 * as busy, then stores either the new list or the failure. The address and insurance forms hand
 * getTasks to sendThenReload as the reload step, while a card photo is uploaded without touching
 * the store.
 */
import * as backendApi from '../api/backendApi';
import type { AddressTaskUpdate, InsuranceTaskUpdate } from '../api/backendApi';
import { isRequestFailure } from '../api/httpClient';
import { appendPhoto } from '../api/photoFormData';
import type { AppStateStore } from './appStateStore';
import { attempt, sendThenReload } from './loadOutcome';

export type InsuranceCardSide = 'front' | 'back';
export type CardPhotoOutcome = { accepted: true } | { accepted: false; body: unknown };

/** The task list with its load state, the two task forms and the insurance card's photos. */
export function createTaskOperations(store: AppStateStore) {
  // Read afresh at each use, so the update after the request builds on the current state and not
  // on a copy from before it.
  const tasks = () => store.getState().tasks;

  async function getTasks(): Promise<void> {
    store.update({ tasks: { ...tasks(), loading: true, error: null } });
    const loaded = await attempt('getTasks error', async () => {
      const { data } = await backendApi.getTasks();
      // Throwing here sends an answer of the wrong shape down the same path as a failed request,
      // and the previous data stay beside the error.
      if (!Array.isArray(data)) throw new Error('the tasks answer is no list');
      return data;
    });
    store.update({
      tasks: loaded.ok ? { ...tasks(), loading: false, data: loaded.value } : { ...tasks(), loading: false, error: loaded.failure },
    });
  }

  return {
    getTasks,

    updateAddressTask: (address: AddressTaskUpdate): Promise<string | undefined> =>
      sendThenReload('updateAddressTask error ', () => backendApi.updateAddressTask(address), getTasks),

    updateInsuranceTask: (insurance: InsuranceTaskUpdate): Promise<string | undefined> =>
      sendThenReload('updateInsuranceTask error ', () => backendApi.updateInsuranceTask(insurance), getTasks),

    /** One side of the insurance card; the answer's body comes back when it is not accepted. */
    async uploadInsuranceCardPhoto(side: InsuranceCardSide, taskId: number | string, photoUri: string): Promise<CardPhotoOutcome> {
      const form = new FormData();
      appendPhoto(form, 'photo', { uri: photoUri, name: 'selfie.jpg', type: 'image/jpg' });
      const upload = side === 'front' ? backendApi.uploadFrontImageOfInsuranceCard : backendApi.uploadBackImageOfInsuranceCard;
      const sent = await attempt(`insurance card ${side} upload error `, () => upload(taskId, form));
      if (!sent.ok) return { accepted: false, body: isRequestFailure(sent.failure) ? sent.failure.response?.data : undefined };
      const { status, data } = sent.value;
      // An answer that did not throw must still have a status from 200 to 299: 204 is accepted,
      // 302 is refused with its body.
      return status >= 200 && status < 300 ? { accepted: true } : { accepted: false, body: data };
    },
  };
}
