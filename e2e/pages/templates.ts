import { expect, type Locator, type Page } from '@playwright/test';

/** The user-made template lists of the Exercises tab, by the title of their card. */
const cards = {
  simple: { card: 'Split Templates', testId: 'simpleTemplatesList' },
  intermediate: { card: 'Multi-day Strength Splits', testId: 'intermediateTemplatesList' },
} as const;

/** Opens one of the Exercises tab's cards from any tab of the main page. */
export async function openTemplateCard(page: Page, title: string): Promise<void> {
  await page.locator('ion-tab-button', { hasText: 'Exercises' }).click();
  await page.locator('ion-card', { hasText: title }).click();
}

/** Opens a list of user-made templates from the main page and gives it. */
export async function openCustomTemplates(page: Page, kind: keyof typeof cards): Promise<Locator> {
  await openTemplateCard(page, cards[kind].card);
  const list = page.getByTestId(cards[kind].testId);
  await expect(list).toBeVisible();
  return list;
}

/** The open template dialog. */
export function templateDialog(page: Page): Locator {
  return page.getByTestId('template-dialog');
}

/** Types into a field of the open template dialog: "template-name", "template-days" or "template-description". */
export async function fillTemplateField(page: Page, field: string, text: string): Promise<void> {
  await templateDialog(page).getByTestId(field).locator('input').fill(text);
}

/** Taps a button of the open template dialog ("Save" or "Discard"). */
export async function tapDialogButton(page: Page, name: 'Save' | 'Discard'): Promise<void> {
  await templateDialog(page).getByRole('button', { name, exact: true }).click();
}

/** A row of a template list, found by the template's name. */
export function templateRow(list: Locator, name: string): Locator {
  return list.getByTestId('template-row').filter({ has: list.page().getByText(name, { exact: true }) });
}

/**
 * From the main page: creates a multi-day template of `days` days (named A, B, C…) through the
 * Exercises tab's "Multi-day Strength Splits" card and its add dialog, and ends on that list once it
 * shows the new template.
 */
export async function createMultiDayTemplate(page: Page, name: string, days: number): Promise<Locator> {
  const list = await openCustomTemplates(page, 'intermediate');
  await list.getByTestId('template-add').click();
  await fillTemplateField(page, 'template-name', name);
  await fillTemplateField(page, 'template-days', String(days));
  await tapDialogButton(page, 'Save');
  await expect(templateDialog(page)).toHaveCount(0);
  await expect(templateRow(list, name)).toBeVisible();
  return list;
}

/**
 * From the main page: creates a one-day template through the Exercises tab's "Split Templates"
 * card, and ends on that list once it shows the new template.
 */
export async function createSimpleTemplate(page: Page, name: string, description = ''): Promise<Locator> {
  const list = await openCustomTemplates(page, 'simple');
  await list.getByTestId('template-add').click();
  await fillTemplateField(page, 'template-name', name);
  await fillTemplateField(page, 'template-description', description);
  await tapDialogButton(page, 'Save');
  await expect(templateDialog(page)).toHaveCount(0);
  await expect(templateRow(list, name)).toBeVisible();
  return list;
}

/** Pins a template from the multi-day list and waits for the Home tab's day picker of it. */
export async function pinFromList(list: Locator, name: string): Promise<void> {
  const page = list.page();
  await templateRow(list, name)
    .getByRole('button', { name: `Pin ${name}`, exact: true })
    .click();
  await expect(page.getByTestId('dayPicker')).toContainText(name);
}

/** Drags a row from its end towards its start, as a finger deleting it would. */
export async function swipeLeft(row: Locator): Promise<void> {
  const page = row.page();
  // The row follows a finger only once its sliding item and its options have loaded.
  await expect(row).toHaveClass(/hydrated/);
  await expect(row.locator('ion-item-options')).toHaveClass(/hydrated/);
  // A swipe that a busy page did not follow leaves the row as it was: it is made again until the
  // removal asks its question, but not once the question is there (a busy page may be slow to ask).
  // A question asked before must be gone first.
  const question = page.locator('ion-alert');
  await expect(question).toHaveCount(0);
  await expect(async () => {
    if ((await question.count()) === 0) {
      const box = (await row.boundingBox())!;
      await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + 10, box.y + box.height / 2, { steps: 12 });
      await page.mouse.up();
    }
    await expect(question).toBeVisible({ timeout: 3_000 });
  }).toPass({ timeout: 20_000 });
}
