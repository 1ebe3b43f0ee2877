/*
 * Loads campaigns, their detail and rewards, and the upcoming events into the app state store.
 * Each load runs inside `attempt` and writes to the store only after its answers are in, so a
 * request that fails leaves the earlier values in place. The upcoming events feed two keys: the
 * event list itself and the goal and rewards of the current breath test, which `breathTestInfoOf`
 * derives from that list.
 */
import * as backendApi from '../api/backendApi';
import { deviceTimeZone } from '../api/deviceTimeZone';
import type { CampaignEvent } from '../api/records/programme';
import { toZonedIso } from '../lib/dates';
import { isRecord } from '../lib/isRecord';
import { mapInTasks } from '../lib/mapInTasks';
import { DEFAULT_BREATH_TEST_INFO, type CurrentBreathTestInfo } from './appState';
import type { AppStateStore } from './appStateStore';
import { attempt } from './loadOutcome';

/** The goal and rewards of the first breath-test event, or the default record without one. */
export function breathTestInfoOf(events: CampaignEvent[]): CurrentBreathTestInfo {
  // The first match in list order counts, whatever its state; `active` then tells whether it is
  // running.
  const event = events.find((candidate) => candidate.eventType === 'breathTestEvent');
  if (!event) return DEFAULT_BREATH_TEST_INFO;
  // `Number` keeps values given as text from being joined: "10" and 5 add up to 0 + 10 + 5 = 15.
  // Without criteria the total is 0.
  const rewardsCriteria = event.rewardsCriteria ?? [];
  return {
    totalReward: rewardsCriteria.reduce((total, criterion) => total + Number(criterion.value), 0),
    successPPM: event.eventInfo?.successPPM ?? 4,
    active: event.eventState === 'active',
    rewardsCriteria,
  };
}

/** An event with its two times rewritten in the device's zone; a missing time stays missing. */
export function inZone(event: CampaignEvent, zone: string): CampaignEvent {
  // An empty or missing time is passed through, since there is nothing to convert.
  const convert = (time: string | undefined) => (typeof time === 'string' && time !== '' ? toZonedIso(time, zone) : time);
  return { ...event, startTime: convert(event.startTime) as string, endTime: convert(event.endTime) as string };
}

/** The campaigns, their detail and rewards, and the upcoming events with the current test's goal. */
export function createCampaignOperations(store: AppStateStore) {
  function setCurrentBreathTestEvent(events: CampaignEvent[]): void {
    store.update({ currentBreathTestInfo: breathTestInfoOf(events) });
  }

  return {
    async getCampaigns(): Promise<void> {
      await attempt('getCampaigns error ', async () => {
        // Both lists are stored together: if either request fails, neither is replaced.
        const [present, past] = await Promise.all([backendApi.getPresentAndFutureCampaigns(), backendApi.getPastCampaigns()]);
        store.update({ presentCampaigns: present.data?.campaigns ?? [], pastCampaigns: past.data?.campaigns ?? [] });
      });
    },

    async getCampaignDetail(campaignId: number | string): Promise<void> {
      await attempt('getCampaignDetail error ', async () => {
        const { data } = await backendApi.getCampaignDetails(campaignId);
        // An answer that is not a record adds nothing and leaves the shown detail as it was.
        store.update({ campaignDetailDisplay: { ...store.getState().campaignDetailDisplay, ...(isRecord(data) ? data : {}) } });
      });
    },

    async getUpcomingEvents() {
      const loaded = await attempt('upcoming events error ', async () => {
        const zone = await deviceTimeZone.getTimeZone();
        const response = await backendApi.getUpcomingEvents();
        // Thrown inside `attempt`, so a malformed answer ends like a failed request, before either
        // key is updated.
        if (!Array.isArray(response.data)) throw new Error('the upcoming events answer is no list');
        const events = await mapInTasks(response.data, (event: CampaignEvent) => inZone(event, zone));
        store.update({ upcomingEvents: events });
        setCurrentBreathTestEvent(events);
        // The caller gets the server's answer with its original times; the converted events are
        // copies that go to the store.
        return response;
      });
      // After a failure the caller gets undefined, not a rejection.
      return loaded.ok ? loaded.value : undefined;
    },

    setCurrentBreathTestEvent,

    async getCampaignsRewardInfo(): Promise<void> {
      await attempt('campaign reward info error ', async () => {
        const response = await backendApi.getCampaignRewardInfo();
        // Any other status or shape clears the rewards instead of keeping the former ones.
        store.update({ activeCampaignRewards: response.status === 200 && isRecord(response.data) ? response.data : {} });
      });
    },
  };
}
