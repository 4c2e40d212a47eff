import { expect, test } from './fixtures';

test('the update screen works by keyboard, with a focus ring on the focused button', async ({ page }) => {
  await page.goto('/?demo_settings=update_required');
  await expect(page.getByTestId('app-update-required')).toBeVisible();
  const store = page.getByTestId('app-update-store');
  const recheck = page.getByTestId('app-update-recheck');
  const ring = (testId: string) =>
    page.getByTestId(testId).evaluate((element) => getComputedStyle(element).outlineStyle);

  // Tab moves to the store button first, then to the recheck link.
  for (let i = 0; i < 6 && !(await store.evaluate((e) => e === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
  await expect(store).toBeFocused();
  expect(await ring('app-update-store')).toBe('solid');
  await page.keyboard.press('Tab');
  await expect(recheck).toBeFocused();
  expect(await ring('app-update-recheck')).toBe('solid');
  expect(await ring('app-update-store')).toBe('none');

  // Enter checks again; the screen stays while an update is still required.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('app-update-required')).toBeVisible();
  await expect(recheck).toBeEnabled();
  await expect(page).toHaveURL(/\/app-update$/);
});
