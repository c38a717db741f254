import { expect, test } from '@playwright/test';

// The page's content security policy: the app's own scripts run, markup that reaches the page by
// any road runs nothing.

declare global {
  interface Window {
    ran: string[];
    violations: string[];
  }
}

test('an inline handler or script that reaches the page is refused and reported, while the app runs', async ({
  page,
}) => {
  await page.addInitScript(() => {
    window.ran = [];
    window.violations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.violations.push(event.effectiveDirective),
    );
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  // The app's own scripts, its inline start of the database worker among them, ran: the first
  // run asks for a unit once the database has been read.
  await expect(page.getByRole('button', { name: 'Kilograms (kg)' })).toBeVisible();
  expect(await page.evaluate(() => window.violations)).toEqual([]);

  await page.evaluate(() => {
    const image = document.createElement('img');
    image.setAttribute('onerror', "window.ran.push('handler')");
    image.src = 'missing.png';
    document.body.append(image);
    const script = document.createElement('script');
    script.textContent = "window.ran.push('script')";
    document.body.append(script);
  });
  await expect
    .poll(() => page.evaluate(() => [...window.violations].sort()))
    .toEqual(['script-src-attr', 'script-src-elem']);
  expect(await page.evaluate(() => window.ran)).toEqual([]);
  expect(errors).toEqual([]);
});
