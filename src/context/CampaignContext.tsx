import { createContext, useContext, useRef, useState, type ReactNode } from 'react';
import { getAllCampaigns, getCampaignsInfo, type CampaignsInfo } from '../api/backendApi';
import { useAppState } from './AppContext';
import type { Campaign } from '../api/records/programme';
import { failureText } from '../lib/failures';

/** Before the first load an empty list, whose fields read as missing. */
export type CampaignsInfoState = CampaignsInfo | never[];

export type CampaignState = { campaignsInfo: CampaignsInfoState; allCampaigns: Campaign[] };

export type CampaignContextValue = {
  state: CampaignState;
  /** "all" or no id asks for every campaign. */
  getCampaignsInfo(campaignId?: number | string): Promise<CampaignsInfo | undefined>;
  getAllCampaigns(): Promise<Campaign[]>;
};

export const CampaignContext = createContext<CampaignContextValue | null>(null);

export function useCampaignContext(): CampaignContextValue {
  const value = useContext(CampaignContext);
  if (!value) throw new Error('useCampaignContext is used outside CampaignContextProvider');
  return value;
}

const initialCampaignState: CampaignState = { campaignsInfo: [], allCampaigns: [] };

/** Campaign statistics for the Program tab. */
export function CampaignContextProvider({ children }: { children?: ReactNode }) {
  const [state, setState] = useState<CampaignState>(initialCampaignState);
  // The figures belong to the participant they were loaded for: once that participant has signed
  // out, the next one starts from empty lists.
  const participant = useAppState('profile').profile.employeeUUID;
  const [figuresOwner, setFiguresOwner] = useState(participant);
  if (participant !== figuresOwner) {
    setFiguresOwner(participant);
    if (figuresOwner !== undefined) setState(initialCampaignState);
  }
  const operations = useRef<Omit<CampaignContextValue, 'state'> | null>(null);
  operations.current ??= {
    async getCampaignsInfo(campaignId) {
      try {
        const { data } = await getCampaignsInfo(campaignId);
        setState((current) => ({ ...current, campaignsInfo: data }));
        return data;
      } catch (failure) {
        console.log('eror:', failureText(failure));
        return undefined;
      }
    },
    async getAllCampaigns() {
      const { data } = await getAllCampaigns();
      // An answer without a list counts as no campaigns, so the tab always has a list to show.
      const campaigns = Array.isArray(data?.campaigns) ? data.campaigns : [];
      setState((current) => ({ ...current, allCampaigns: campaigns }));
      return campaigns;
    },
  };
  return <CampaignContext.Provider value={{ ...operations.current, state }}>{children}</CampaignContext.Provider>;
}
