import * as backendApi from '../api/backendApi';
import { attempt, valueOf } from './loadOutcome';

/** The home's tips; a failure is logged and reaches the caller. */
export function createTipOperations() {
  return {
    async getTips() {
      const loaded = await attempt('getTips error ', async () => {
        const { data } = await backendApi.getTips();
        console.log('tips', data);
        return data;
      });
      return valueOf(loaded);
    },
  };
}
