import type { Locator } from '@playwright/test';

/**
 * Presses the middle of `target` and holds it: while `whileHeld` waits for what the press opens,
 * or, without it, past the half second that makes a press long; then lifts the finger.
 */
export async function longPress(target: Locator, whileHeld?: () => Promise<void>): Promise<void> {
  const page = target.page();
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  if (whileHeld) await whileHeld();
  else await page.waitForTimeout(700);
  await page.mouse.up();
}
