import { expect, type Locator, type Page } from '@playwright/test';
import { swipeLeft } from './templates';

// Page models of the day editor of a template and the sets editor of one of its slots.

/** The day editor: pickers for the cycle, week and day, and the slots of that day copy. */
export class DayEditor {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('simpleTemplateEditor');
  }

  /** The slot titles of the day copy on screen, in their order. */
  get slotTitles(): Locator {
    return this.root.locator('ion-item-sliding ion-label');
  }

  slot(title: string): Locator {
    return this.root.getByTestId(`slot-${title}`);
  }

  async shown(): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect(this.page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  }

  /** Taps +, picks the exercise by name from the catalogue and, when asked, answers for the weeks. */
  async addExercise(name: string, weeks?: 'This week only' | 'All weeks'): Promise<void> {
    await this.root.getByTestId('day-editor-add').click();
    const list = this.page.getByTestId('exercise-picker');
    await list.getByTestId('exercise-search').locator('input:not(.cloned-input)').fill(name);
    await list.getByRole('button', { name, exact: true }).click();
    if (weeks) await this.page.locator('ion-alert').getByRole('button', { name: weeks }).click();
    await expect(this.slot(name)).toBeVisible();
  }

  /** Taps a weeks-and-days button and waits for its toast. */
  async shape(button: 'add-week' | 'remove-week' | 'add-day' | 'remove-day', toast: string): Promise<void> {
    const question = this.page.locator('ion-alert');
    // A question answered just before may still be closing, its buttons found beside the new one's.
    await expect(question).toHaveCount(0);
    await this.root.getByTestId(button).click();
    if (button.startsWith('remove')) await question.getByRole('button', { name: 'Delete' }).click();
    await expect(this.page.locator('ion-toast', { hasText: toast })).toBeVisible();
  }

  /** Picks an entry of the cycle, week or day picker by its text. */
  async pick(picker: 'cycle' | 'week' | 'day', entry: string): Promise<void> {
    await this.root.getByTestId(`picker-${picker}`).click();
    await this.page.locator('ion-popover ion-radio', { hasText: entry }).click();
    await expect(this.page.locator('ion-popover')).toHaveCount(0);
    await expect(this.root.getByTestId(`picker-${picker}`)).toContainText(entry);
  }

  /** Swipes a slot from its end towards its start, as a finger would, and confirms the removal. */
  async swipeAway(title: string): Promise<void> {
    await swipeLeft(this.slot(title));
    await this.page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
  }

  /** The entries the picker offers. */
  async entries(picker: 'cycle' | 'week' | 'day'): Promise<string[]> {
    await this.root.getByTestId(`picker-${picker}`).click();
    const options = this.page.locator('ion-popover ion-radio');
    await expect(options.first()).toBeVisible();
    const texts = await options.allInnerTexts();
    await this.page.keyboard.press('Escape');
    await expect(this.page.locator('ion-popover')).toHaveCount(0);
    return texts.map((text) => text.trim());
  }

  async openSets(title: string): Promise<SetsEditor> {
    await this.slot(title).locator('ion-item').click();
    const sets = new SetsEditor(this.page);
    await expect(sets.root).toBeVisible();
    return sets;
  }
}

/** The sets editor of one slot. */
export class SetsEditor {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('setsConfiguration');
  }

  get rows(): Locator {
    return this.root.locator('.set-row');
  }

  field(kind: 'reps' | 'weight' | 'rest', setNr: number): Locator {
    return this.root.getByTestId(`set-${kind}-${setNr}`).locator('input:not(.cloned-input)');
  }

  /** The reps, weight and rest texts of each set, in order. */
  async values(): Promise<string[][]> {
    const count = await this.rows.count();
    const out: string[][] = [];
    for (let nr = 1; nr <= count; nr++)
      out.push(
        await Promise.all(
          (['reps', 'weight', 'rest'] as const).map((kind) => this.field(kind, nr).inputValue()),
        ),
      );
    return out;
  }

  async addSet(): Promise<void> {
    const count = await this.rows.count();
    await this.root.getByTestId('sets-add').click();
    await expect(this.rows).toHaveCount(count + 1);
  }

  /** Goes back to the day editor once the typed values are stored (each save logs its line). */
  async back(): Promise<void> {
    await this.root.locator('ion-back-button').click();
    await expect(this.root).toBeHidden();
  }
}
