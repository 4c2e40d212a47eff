// The minutes club's page for a member with a paused session: the week's cards, the resume banner
// and the dock that reopens the session's timer, and the page again after Back.
import { atDubaiTime, expect, signIn, test } from './fixtures';

test('the club page shows the week and resumes the paused session on its timer', async ({ page }) => {
  // A Tuesday noon: the week has begun and is still under its target.
  await atDubaiTime(page, '2026-12-29T12:00');
  await signIn(page, { at: '/challenges/detail?challenge_id=4' });
  const detail = page.getByTestId('challenge-detail');
  await expect(detail).toBeVisible({ timeout: 15_000 });
  // Below the target on most days, on the edge on the week's last day.
  await expect(detail.getByTestId('club-week-card').or(detail.getByTestId('club-cliff-card'))).toBeVisible();
  await expect(detail.getByTestId('club-resume')).toBeVisible();
  await page.getByTestId('club-dock').getByRole('button').first().click();
  await expect(page).toHaveURL(/\/sessions\/timer/);
  await expect(page.getByTestId('session-timer')).toBeVisible({ timeout: 15_000 });
  await page.goBack();
  await expect(page.getByTestId('challenge-detail')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('club-resume')).toBeVisible();
});
