/*
 * Checks that the refused build stops at a screen of two blocks, right-to-left first and
 * left-to-right second, and never draws the app itself. The flags are expected inside directional
 * isolate characters, U+2066 and U+2069, which keep their order within Arabic text.
 */
import { expect, test } from './fixtures';

test('a store build made for demo data shows the refusal, Arabic first @refused', async ({ page }) => {
  await page.goto('/');
  const screen = page.getByTestId('misconfigured-build');
  await expect(screen).toBeVisible();
  const blocks = screen.locator('section');
  await expect(blocks).toHaveCount(2);
  await expect(blocks.nth(0)).toHaveAttribute('dir', 'rtl');
  await expect(blocks.nth(1)).toHaveAttribute('dir', 'ltr');
  await expect(blocks.nth(1).locator('h1')).toHaveText("This build can't start");
  // The flags stay whole and left to right inside the Arabic sentence.
  const arabicBody = (await blocks.nth(0).locator('p').textContent()) ?? '';
  expect(arabicBody).toContain('\u2066API_MODE=live\u2069');
  expect(arabicBody).toContain('\u2066ALLOW_MOCK_RELEASE=true\u2069');
  await expect(page.getByTestId('app-root')).toHaveCount(0);
});
