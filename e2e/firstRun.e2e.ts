/*
 * Drives the first start of the app in a browser, from the unit choice through the intro slides to
 * the tabs. Playwright gives each test a fresh browser context, so the unit question comes up
 * again without any cleaning up. The tests share only the list of slide titles; they part ways in
 * how the intro is left: by its last button, by going back, or by a reload halfway through.
 */
import { expect, test } from '@playwright/test';
import { backgroundDone } from './pages/background';

/**
 * The order counts: the first test expects the slides in this sequence and takes the last entry as
 * the one with "Done".
 */
const slideTitles = [
  'Welcome',
  'Workout view',
  'Plate calculator',
  'Weight input',
  'Preloaded',
  'For all Lifters',
  'Templates',
  'Custom templates',
  'Thank you',
];

test('a fresh start asks for the unit, then shows the nine intro slides, and Done leads to the tabs for good', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('Please set a unit.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pounds (lb)' })).toBeVisible();
  await page.getByRole('button', { name: 'Kilograms (kg)' }).click();
  await expect(page.getByText('Unit changed to kg')).toBeVisible();

  const intro = page.getByTestId('intro');
  // Playwright's visibility ignores opacity: the page must also have finished its entering animation.
  await expect(intro).not.toHaveClass(/ion-page-invisible/);
  await expect.poll(() => intro.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  for (const [index, title] of slideTitles.entries()) {
    // Without `exact`, "Templates" would also match "Custom templates". Slides beside the current
    // one can count as visible to Playwright, so the check is for the viewport.
    await expect(intro.getByRole('heading', { name: title, exact: true })).toBeInViewport();
    // With nine titles, "Next" is tapped for indexes 0 to 7; index 8 ends the loop on the last
    // slide.
    if (index < slideTitles.length - 1) {
      await expect(intro.getByRole('button', { name: 'Done' })).toHaveCount(0);
      await intro.getByRole('button', { name: 'Next' }).click();
    }
  }
  await expect(intro.getByRole('button', { name: 'Next' })).toHaveCount(0);
  await expect(intro.getByText('Skip')).toHaveCount(0);
  await intro.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('wordmark')).toBeVisible();
  await expect(page.locator('ion-tab-button', { hasText: 'Settings' })).toBeVisible();
  await expect(page.getByText('Please set a unit.')).toBeHidden();

  // A second start must go straight to the tabs, which shows that finishing the intro outlives the
  // page.
  await page.reload();
  await expect(page.getByTestId('wordmark')).toBeVisible();
  await page.locator('ion-tab-button', { hasText: 'Settings' }).click();
  await expect(page.getByText('Dark mode')).toBeVisible();
  await expect(page.getByText('Please set a unit.')).toBeHidden();
});

test('the intro moves by swiping, and leaving it by back returns to the unit choice', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Pounds (lb)' }).click();
  await expect(page.getByText('Unit changed to lb')).toBeVisible();
  const intro = page.getByTestId('intro');
  await expect(intro.getByRole('heading', { name: 'Welcome' })).toBeInViewport();
  const box = (await intro.boundingBox())!;
  // A drag from 80% to 20% of the width: on a 400 px page from x = 320 to x = 80, in eight moves
  // of 30 px, so that the slider sees a movement and not one jump.
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(intro.getByRole('heading', { name: 'Workout view' })).toBeInViewport();

  await page.goBack();
  await expect(page.getByText('Please set a unit.')).toBeVisible();
  await page.getByRole('button', { name: 'Kilograms (kg)' }).click();
  await expect(page.getByTestId('intro').getByRole('heading', { name: 'Welcome' })).toBeInViewport();
});

test('a reload during the intro shows it afresh, and Done then leads to the tabs', async ({ page }) => {
  await page.goto('/');
  // Set up before the tap, so that the write cannot finish unnoticed.
  const unitStored = backgroundDone(page, 'store kWeightUnit');
  await page.getByRole('button', { name: 'Kilograms (kg)' }).click();
  const intro = page.getByTestId('intro');
  await intro.getByRole('button', { name: 'Next' }).click();
  await expect(intro.getByRole('heading', { name: 'Workout view' })).toBeInViewport();
  // The unit choice is written in the background.
  await unitStored;
  await page.reload();
  await expect(intro.getByRole('heading', { name: 'Welcome' })).toBeInViewport();
  // "Welcome" is slide 1, so eight taps (1 to 8) reach slide 9.
  for (let slide = 1; slide < 9; slide++) await intro.getByRole('button', { name: 'Next' }).click();
  await intro.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('wordmark')).toBeVisible();
  await expect(page.getByText('Please set a unit.')).toBeHidden();
});
