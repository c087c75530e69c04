/**
 * A page's requests to open another app: the brand's own page opens it at once; any other page
 * asks the player first, and one page load asks only a few times, so a page that asks again and
 * again cannot keep the player answering.
 */
import { openExternalUrl, openExternalUrlOnConsent } from './externalLinks';

export const QUESTIONS_PER_PAGE_LOAD = 3;

export interface OtherAppRequests {
  open: (url: string, fromBrandPage: boolean) => void;
  /** The top frame starts a new document: it may ask afresh. */
  pageLoadStarts: () => void;
}

export function createOtherAppRequests(): OtherAppRequests {
  let asked = 0;
  return {
    open: (url, fromBrandPage) => {
      if (fromBrandPage) void openExternalUrl(url);
      else if (asked < QUESTIONS_PER_PAGE_LOAD && openExternalUrlOnConsent(url)) asked += 1;
    },
    pageLoadStarts: () => {
      asked = 0;
    },
  };
}
