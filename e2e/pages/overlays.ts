import { expect, type Locator, type Page } from '@playwright/test';

export interface PanelColours {
  /** The panel's own background. */
  panel: string;
  /** What the eye sees of the page around it: the page's background under the dimming backdrop. */
  dimmedPage: string;
}

/** The colours of an open dialog, sheet or popover (an ion-modal, ion-alert or ion-popover). */
export async function panelColours(overlay: Locator): Promise<PanelColours> {
  await expect(overlay).toBeVisible();
  // Once the opening animation has ended, the backdrop stands at its full strength.
  await expect(overlay).not.toHaveClass(/overlay-hidden/);
  await overlay
    .page()
    .waitForFunction(
      (element) =>
        !(element as HTMLElement).getAnimations({ subtree: true }).some((a) => a.playState === 'running'),
      await overlay.elementHandle(),
    );
  return overlay.evaluate((element) => {
    const root = element.shadowRoot ?? element;
    const panel = root.querySelector('.modal-wrapper, .alert-wrapper, .popover-content')!;
    const backdrop = root.querySelector('ion-backdrop')!;
    const content = document.querySelector(
      'ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content',
    )!;
    const rgb = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
    const [pr, pg, pb] = rgb(getComputedStyle(content).backgroundColor);
    const [br, bg, bb, ba = 1] = rgb(getComputedStyle(backdrop).backgroundColor);
    const alpha = ba * Number(getComputedStyle(backdrop).opacity);
    const mix = (page: number, dim: number) => Math.round(page * (1 - alpha) + dim * alpha);
    return {
      panel: getComputedStyle(panel).backgroundColor,
      dimmedPage: `rgb(${mix(pr!, br!)}, ${mix(pg!, bg!)}, ${mix(pb!, bb!)})`,
    };
  });
}

/** The panel stands apart from the page: opaque, and not of the dimmed page's colour. */
export async function expectPanelApart(overlay: Locator): Promise<void> {
  const colours = await panelColours(overlay);
  expect(colours.panel, 'an opaque panel').toMatch(/^rgb\(/);
  expect(colours.panel, 'a panel unlike the page behind it').not.toBe(colours.dimmedPage);
}

/** The text colour of a button of a dialog, and its label as shown (letter case applied). */
export async function buttonLook(button: Locator): Promise<{ color: string; shown: string }> {
  return button.evaluate((found) => {
    // An Ionic button is found by its native button inside; the label is slotted into that shadow
    // tree and takes its letter case from there.
    const root = found.getRootNode();
    const element = root instanceof ShadowRoot ? root.host : found;
    const slot = element.shadowRoot?.querySelector('slot:not([name])') ?? element;
    const text = (element.textContent ?? '').trim();
    const transform = getComputedStyle(slot).textTransform;
    const shown =
      transform === 'uppercase' ? text.toUpperCase() : transform === 'lowercase' ? text.toLowerCase() : text;
    return { color: getComputedStyle(found).color, shown: transform === 'capitalize' ? `^${text}` : shown };
  });
}

export const blue = 'rgb(33, 150, 243)';
export const red = 'rgb(244, 67, 54)';
export const grey = 'rgb(158, 158, 158)';

/** Turns the dark look off (or on) on the settings tab, once the choice is stored. */
export async function chooseLook(page: Page, dark: boolean): Promise<void> {
  await page.locator('ion-tab-button', { hasText: 'Settings' }).click();
  const toggle = page.locator('ion-toggle', { hasText: 'Dark mode' });
  const isDark = () => page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));
  if ((await isDark()) === dark) return;
  const stored = page.waitForEvent('console', (message) => message.text() === 'store kDarkMode done');
  await toggle.click();
  await stored;
  await expect.poll(isDark).toBe(dark);
}
