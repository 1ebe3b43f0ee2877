/*
 * Type-checked as if in src/context: the valid update shows that only the wrong key or value is
 * refused.
 */
import type { AppOperations } from './AppContext';
export function misuse(updateContext: AppOperations['updateContext']) {
  updateContext('fetchingHomeData', true);
  updateContext('fetchingHomeDatum', true); // refused
  updateContext('fetchingHomeData', 'yes'); // refused
}
