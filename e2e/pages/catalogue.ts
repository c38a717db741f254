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

/** Resolves once `read` gives the same text twice in a row, a frame apart. */
async function steady(read: () => Promise<string>): Promise<void> {
  let previous = await read();
  await expect
    .poll(async () => {
      const current = await read();
      const same = current === previous;
      previous = current;
      return same;
    })
    .toBe(true);
}

/** The names the list shows, from the first to the last, scrolling through it. */
export async function listedNames(list: Locator): Promise<string[]> {
  const scroller = list.locator('[data-virtuoso-scroller]');
  const rows = list.locator('[data-index]');
  // The rows on screen: what a filter just tapped or a scroll shows arrives with the next frames.
  const onScreen = () =>
    rows.evaluateAll((elements) =>
      elements
        .map((element) => `${element.getAttribute('data-index')}\t${element.textContent ?? ''}`)
        .join('\n'),
    );
  const names = new Map<number, string>();
  await scroller.evaluate((element) => element.scrollTo(0, 0));
  for (;;) {
    await steady(onScreen);
    for (const line of (await onScreen()).split('\n').filter(Boolean)) {
      const [index, name] = line.split('\t');
      names.set(Number(index), name!);
    }
    const moved = await scroller.evaluate((element) => {
      const before = element.scrollTop;
      element.scrollBy(0, element.clientHeight / 2);
      return element.scrollTop !== before;
    });
    if (!moved) break;
  }
  const indexes = [...names.keys()].sort((a, b) => a - b);
  expect(indexes).toEqual(indexes.map((_, position) => position));
  return indexes.map((index) => names.get(index)!);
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
