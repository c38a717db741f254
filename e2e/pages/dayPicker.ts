import { expect, type Locator, type Page } from '@playwright/test';

/** The day picker card of the pinned template on the Home tab. */
export class DayPicker {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('dayPicker');
  }

  get tiles(): Locator {
    return this.root.getByTestId('day-tile');
  }

  get latestLog(): Locator {
    return this.root.getByTestId('day-picker-latest');
  }

  /** Pins a template through the Home tab's prompt and waits for its card. */
  async pin(name: string): Promise<void> {
    await this.page.locator('ion-tab-button', { hasText: 'Home' }).click();
    await this.page.getByTestId('pinPrompt').click();
    await this.page.getByTestId('selectMultiDayTemplatePage').getByTestId(name).click();
    await expect(this.root).toContainText(name);
  }

  /** Opens the card's menu and gives its entries. */
  async openMenu(): Promise<Locator> {
    await this.root.getByTestId('day-picker-menu-button').click();
    const menu = this.page.locator('ion-popover.day-picker-menu');
    await expect(menu).toBeVisible();
    return menu.locator('.popup-menu-entry');
  }

  async choose(entry: string): Promise<void> {
    const entries = await this.openMenu();
    await entries.filter({ hasText: entry }).click();
  }
}
