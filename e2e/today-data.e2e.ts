import { expect, signIn, test } from './fixtures';

test.describe("today's data", () => {
  test("Home's today card opens today's data, and back", async ({ page }, info) => {
    const arabic = info.project.name.endsWith('-ar');
    await signIn(page, { query: 'demo_health=connected' });
    const card = page.getByTestId('today-stats-card');
    await expect(card).toBeVisible({ timeout: 15_000 });
    // The card's tap area lies under its figures: reach it from the keyboard.
    await card.getByTestId('today-card-open').press('Enter');
    const today = page.getByTestId('today-data');
    await expect(today).toBeVisible();
    await expect(today).toContainText(arabic ? 'بيانات اليوم' : "Today's data");
    // Either today's section with its submit dock, or the health panel with its retry.
    await expect(page.getByTestId('device-dock').or(page.getByTestId('today-panel-dock'))).toBeVisible({
      timeout: 15_000,
    });
    await today.getByRole('button', { name: arabic ? 'رجوع' : 'Back' }).click();
    await expect(card).toBeVisible();
  });
});
