import { useAppState } from '../context/AppContext';

/** Whether the programme pays in dollars (false: points), as the employer's settings say. */
export function usePayoutInDollar(): boolean {
  return useAppState('employerSettings').employerSettings?.payoutInDollar === true;
}
