/*
 * Runs the campaign context against a sandbox backend, so loads and failures pass through requests
 * instead of mocked functions. `withParticipant` supplies the signed-in participant through a
 * hand-made app context, and `renderCampaigns` exposes the latest campaign value along with a way
 * to change that participant. The sandbox starts once for the suite; before each test it is reset
 * and signed in to again.
 */
import { act, render } from '@testing-library/react-native';
import type { RunningSandbox } from '../../sandbox/index';
import { OTHER_SUB, PARTICIPANT_SUB } from '../../sandbox/seed';
import { controlUrl, postJson } from '../../sandbox/testing';
import { signInToSandbox, startSandboxBackend } from '../test/sandboxBackend';
import type { ReactNode } from 'react';
import type { AppContextValue, AppOperations } from './AppContext';
import { createInitialAppState } from './appState';
import { createAppStateStore } from './appStateStore';
import type { CampaignContextValue } from './CampaignContext';

let sandbox: RunningSandbox;
let campaignModule: typeof import('./CampaignContext');
let AppContext: typeof import('./AppContext').AppContext;

beforeAll(async () => {
  sandbox = await startSandboxBackend();
  // Required here because a static import would evaluate the module before the sandbox has
  // started. For the same reason the imports from the context modules at the top are type-only,
  // apart from the state helpers.
  campaignModule = require('./CampaignContext') as typeof import('./CampaignContext');
  // Has to be the same context object that the campaign module reads; a provider from another copy
  // of the module would not reach it.
  ({ AppContext } = require('./AppContext') as typeof import('./AppContext'));
});

afterAll(() => sandbox.stop());

beforeEach(async () => {
  await fetch(controlUrl(sandbox.settings, '/__sandbox/reset'), { method: 'POST' });
  await signInToSandbox(sandbox);
});

/**
 * Each call makes a new store, so rendering again with another id gives readers a new context
 * value. `operations` is empty, which holds as long as the campaign context calls none of them.
 */
function withParticipant(employeeUUID: string | undefined, children: ReactNode) {
  const value: AppContextValue = {
    store: createAppStateStore({ ...createInitialAppState(), profile: { employeeUUID } }),
    operations: {} as AppOperations,
  };
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

function renderCampaigns(): { current: () => CampaignContextValue; signedInAs: (employeeUUID: string | undefined) => void } {
  // Reassigned whenever `Reader` renders. Tests call `current()` again after each update, since a
  // value kept from before still shows the old state.
  let value: CampaignContextValue | null = null;
  function Reader() {
    value = campaignModule.useCampaignContext();
    return null;
  }
  const { CampaignContextProvider } = campaignModule;
  const tree = () => (
    <CampaignContextProvider>
      <Reader />
    </CampaignContextProvider>
  );
  const rendered = render(withParticipant(PARTICIPANT_SUB, tree()));
  return {
    current: () => value as unknown as CampaignContextValue,
    // The same components stay in the same places, so the provider remains mounted and keeps its
    // state. Lists that disappear after this call were dropped by the provider itself.
    signedInAs: (employeeUUID) => rendered.rerender(withParticipant(employeeUUID, tree())),
  };
}

/**
 * Asks the sandbox to answer one GET of `path` with `status`. It has to be awaited before the load
 * it is meant for.
 */
async function fail(path: string, status: number) {
  await postJson(controlUrl(sandbox.settings, '/__sandbox/faults'), { root: 'core', method: 'GET', path, kind: 'status', status, times: 1 });
}

/**
 * Read at the time of the call, so a test sees the sandbox's records as they stand after its own
 * reset.
 */
const seeded = () => sandbox.state.participants.get(PARTICIPANT_SUB)!;

describe('CampaignContext', () => {
  it('starts with two empty lists', () => {
    expect(renderCampaigns().current().state).toEqual({ campaignsInfo: [], allCampaigns: [] });
  });

  it('loads every campaign and answers the list', async () => {
    const campaigns = renderCampaigns();
    let answered: unknown;
    await act(async () => {
      answered = await campaigns.current().getAllCampaigns();
    });
    const expected = [...seeded().presentCampaigns, ...seeded().pastCampaigns];
    // Without this, two empty lists would compare as equal and the test would prove nothing.
    expect(expected.length).toBeGreaterThan(0);
    expect(answered).toEqual(expected);
    expect(campaigns.current().state.allCampaigns).toEqual(expected);
  });

  it('takes an answer without a campaign list as no campaigns', async () => {
    const campaigns = renderCampaigns();
    // Loads the list once before the forced answer, so the empty list at the end has to come from
    // the second load.
    await act(() => campaigns.current().getAllCampaigns());
    // The sandbox answers a forced 200 with a body that has no campaign list.
    await fail('/v3/user/campaigns', 200);
    await act(async () => {
      await expect(campaigns.current().getAllCampaigns()).resolves.toEqual([]);
    });
    expect(campaigns.current().state.allCampaigns).toEqual([]);
  });

  it('passes a failed campaign load on and keeps the list', async () => {
    const campaigns = renderCampaigns();
    await act(() => campaigns.current().getAllCampaigns());
    const before = campaigns.current().state.allCampaigns;
    await fail('/v3/user/campaigns', 500);
    await act(async () => {
      await expect(campaigns.current().getAllCampaigns()).rejects.toMatchObject({ response: { status: 500 } });
    });
    // `toBe` asks for the very same array: a failed load must leave the state untouched, not write
    // an equal copy.
    expect(campaigns.current().state.allCampaigns).toBe(before);
  });

  it("loads a campaign's statistics, and keeps them when a later load fails", async () => {
    const campaigns = renderCampaigns();
    // Takes the first entry of the seeded statistics, with its key as the campaign to ask for and
    // its value as the expected answer.
    const [[campaignId, stats]] = [...seeded().campaignStats];
    await act(async () => {
      await expect(campaigns.current().getCampaignsInfo(campaignId)).resolves.toEqual(stats);
    });
    expect(campaigns.current().state.campaignsInfo).toEqual(stats);

    await fail('/v3/user/campaigns/statsInfo', 503);
    await act(async () => {
      // Unlike `getAllCampaigns`, which rejects, this load logs the failure and resolves to
      // undefined, so a caller cannot rely on a rejection.
      await expect(campaigns.current().getCampaignsInfo('all')).resolves.toBeUndefined();
    });
    expect(campaigns.current().state.campaignsInfo).toEqual(stats);
    expect(jest.mocked(console.log)).toHaveBeenCalledWith('eror:', expect.stringContaining('503'));
  });

  it("drops one participant's figures once they sign out, and keeps what is loaded for the next", async () => {
    const campaigns = renderCampaigns();
    await act(async () => {
      await campaigns.current().getAllCampaigns();
      await campaigns.current().getCampaignsInfo();
    });
    expect(campaigns.current().state.allCampaigns.length).toBeGreaterThan(0);

    // A participant without an id counts as signed out, and that change empties both lists.
    act(() => campaigns.signedInAs(undefined));
    expect(campaigns.current().state).toEqual({ campaignsInfo: [], allCampaigns: [] });

    await act(async () => {
      await campaigns.current().getAllCampaigns();
    });
    // The list was loaded while the profile had no id. Going from no id to a participant keeps it,
    // whereas going from a participant to no id, as above, clears it.
    act(() => campaigns.signedInAs(OTHER_SUB));
    expect(campaigns.current().state.allCampaigns.length).toBeGreaterThan(0);
  });
});
