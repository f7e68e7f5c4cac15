// Pages opened without a route name (an editor, a preview): one stack screen shows them all,
// and each opening's page and binding are kept here by the opening's id until it is removed.
import type { ComponentType } from 'react';

/** The stack screen of the pages opened without a route name; never a route of the table. */
export const DIRECT_PAGE_SCREEN = '/__page';

export interface DirectPage {
  page: ComponentType;
  /** Registers the page's controllers; they belong to this opening and close with it. */
  binding?: () => void;
}

const byNavId = new Map<string, DirectPage>();

export const directPages = {
  set(navId: string, page: DirectPage): void {
    byNavId.set(navId, page);
  },
  get(navId: string | undefined): DirectPage | undefined {
    return navId === undefined ? undefined : byNavId.get(navId);
  },
  delete(navId: string | undefined): void {
    if (navId !== undefined) byNavId.delete(navId);
  },
};
