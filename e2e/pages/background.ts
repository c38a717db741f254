import type { Page } from '@playwright/test';

/**
 * Settles once the app reports the background work `what` (for instance "store kWeightUnit") done.
 * Start waiting before the action that starts the work.
 */
export function backgroundDone(page: Page, what: string): Promise<unknown> {
  return page.waitForEvent('console', (message) => message.text() === `${what} done`);
}
