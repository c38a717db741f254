import { expect, type Locator, type Page } from '@playwright/test';
import { finishFirstRun } from './firstRun';

/** From a fresh start: the unit chosen, the intro done, the exercise list opened from its tab. */
export async function openCatalogue(page: Page): Promise<Locator> {
  await page.goto('/');
  await finishFirstRun(page);
  await page.locator('ion-tab-button', { hasText: 'Exercises' }).click();
  await page.getByText('List of Exercises').click();
  const list = page.getByTestId('exercise-list');
  await expect(list.getByTestId('exercise-card').first()).toBeVisible();
  return list;
}

/** The names the list shows, from the first to the last, scrolling through it. */
export async function listedNames(list: Locator): Promise<string[]> {
  const scroller = list.locator('[data-virtuoso-scroller]');
  const names = new Map<number, string>();
  await scroller.evaluate((element) => element.scrollTo(0, 0));
  for (let moved = true; moved;) {
    await list.page().waitForTimeout(50);
    const items = await list
      .locator('[data-index]')
      .evaluateAll((elements) =>
        elements.map(
          (element) => [Number(element.getAttribute('data-index')), element.textContent ?? ''] as const,
        ),
      );
    for (const [index, text] of items) names.set(index, text);
    moved = await scroller.evaluate((element) => {
      const before = element.scrollTop;
      if (before + element.clientHeight >= element.scrollHeight - 2) return false;
      element.scrollBy(0, element.clientHeight * 0.8);
      return element.scrollTop !== before;
    });
  }
  return [...names.entries()].sort(([a], [b]) => a - b).map(([, name]) => name);
}

/** Types into the search field and leaves it, as after closing the keyboard. */
export async function searchFor(list: Locator, text: string): Promise<void> {
  // Ionic puts a copy of a focused field in its place while it scrolls the field into view.
  const field = list.getByTestId('exercise-search').locator('input:not(.cloned-input)');
  await field.fill(text);
  // Ionic's keyboard room under a focused field goes away only with a focus change after its
  // one-second wait for the keyboard, which a real phone's typing outlasts.
  await list.page().waitForTimeout(1100);
  await field.blur();
}

/** The card of an exercise, found by a search for its name (the list renders only what is in view). */
export async function findCard(list: Locator, name: string): Promise<Locator> {
  await searchFor(list, name);
  return list
    .getByTestId('exercise-card')
    .filter({ has: list.page().getByRole('button', { name, exact: true }) });
}
