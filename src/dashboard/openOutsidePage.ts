import { logFailure } from '../lib/failures';
import { openWebPage } from '../platform/links';

/** Opens a page in the in-app browser; one that cannot be opened (or is no web address) is passed over. */
export function openOutsidePage(address: string | undefined): void {
  openWebPage(address ?? '').catch(logFailure('page not opened'));
}
