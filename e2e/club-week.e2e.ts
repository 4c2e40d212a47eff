// The minutes club's week in its three forms: below the target with its sessions, met with the
// celebration once, its Share where a share sheet exists and both leader tabs, and the last day.
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

/**
 * Signs in with the club's detail page as the landing address, where `demo_club` picks the form of
 * the week: 'below', 'met' or 'edge'. It returns the detail locator only once the page is drawn,
 * so callers can query inside it straight away. The celebration is looked up on the page instead.
 */
async function openClub(page: Page, mode: string) {
  await signIn(page, { at: `/challenges/detail?challenge_id=4&demo_club=${mode}` });
  const detail = page.getByTestId('challenge-detail');
  await expect(detail).toBeVisible({ timeout: 15_000 });
  return detail;
}

test("below the target: the week card, days and this week's sessions", async ({ page }) => {
  const detail = await openClub(page, 'below');
  await expect(detail.getByTestId('club-week-card')).toBeVisible();
  await expect(detail.getByTestId('club-days-card')).toBeVisible();
  await expect(detail.getByTestId('club-sessions-header')).toBeVisible();
  await expect(detail.getByTestId('club-workout-row').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('club-below.png'), fullPage: true });
});

test('a met week celebrates once, shares where it can, and shows both leader tabs', async ({ page }) => {
  // A share sheet for the page, recording what it was handed.
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts, so this has to be registered ahead of
    // `openClub`. The array put on `window` is the same one the fake `share` pushes to, which is
    // how the test reads it later.
    const shared: string[] = [];
    Object.assign(window, { sharedTexts: shared });
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(navigator, 'share', {
      value: (data: { text: string }) => {
        // The resolved promise tells the page that the share went through.
        shared.push(data.text);
        return Promise.resolve();
      },
      configurable: true,
    });
  });
  const detail = await openClub(page, 'met');
  const dialog = page.getByTestId('club-celebration');
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('club-confetti-piece')).toHaveCount(18);
  await page.screenshot({ path: test.info().outputPath('club-celebration.png') });
  await page.getByTestId('club-cele-share').click();
  // The click can return before the page has called `share`, so the count is polled. Exactly one
  // text must have been handed over.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts.length))
    .toBe(1);
  // Sharing must not close the celebration; Continue does that.
  await expect(dialog).toBeVisible();
  await page.getByTestId('club-cele-continue').click();
  await expect(dialog).toBeHidden();

  await expect(detail.getByTestId('club-met-hero')).toBeVisible();
  await expect(detail.getByTestId('club-leaders-week')).toBeVisible({ timeout: 15_000 });
  await detail.getByTestId('club-leaders-tabs').getByRole('radio').nth(1).click();
  await expect(detail.getByTestId('club-leaders-month')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('club-met.png'), fullPage: true });

  // Once per week: the page opened again in this run shows no celebration.
  await page.goBack();
  // The detail has to be gone before going forward, or the checks below could pass on the page
  // that was already open.
  await expect(page.getByTestId('challenge-detail')).toBeHidden({ timeout: 15_000 });
  await page.goForward();
  // Waiting for the met hero first gives the hidden check its meaning: an element that is not
  // drawn yet also counts as hidden.
  await expect(page.getByTestId('challenge-detail').getByTestId('club-met-hero')).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByTestId('club-celebration')).toBeHidden();
});

test('without a share sheet the celebration has no Share button', async ({ page }) => {
  await openClub(page, 'met');
  await expect(page.getByTestId('club-celebration')).toBeVisible({ timeout: 15_000 });
  // A count of 0 would also hold before the dialog is drawn, so the dialog is awaited first.
  await expect(page.getByTestId('club-cele-share')).toHaveCount(0);
  await page.getByTestId('club-cele-continue').click();
  await expect(page.getByTestId('club-celebration')).toBeHidden();
});

test('the last day counts down to the close with the cliff and compare tiles', async ({ page }) => {
  const detail = await openClub(page, 'edge');
  await expect(detail.getByTestId('club-cliff-card')).toBeVisible();
  await expect(detail.getByTestId('club-compare')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('club-edge.png'), fullPage: true });
});

// The two heights sit on either side of the switch: 479 px still gets the compact medal, 480 px
// the full one.
for (const [height, compact] of [
  [479, true],
  [480, false],
] as const) {
  test(`at ${String(height)} px high the celebration shows the ${compact ? 'compact' : 'full'} medal`, async ({
    page,
  }) => {
    // Sized before the page opens, so the celebration is first laid out at this height.
    await page.setViewportSize({ width: 412, height });
    await openClub(page, 'met');
    await expect(page.getByTestId('club-celebration')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('club-cele-compact-medal')).toHaveCount(compact ? 1 : 0);
    // Continue must be on screen without scrolling at both heights.
    await expect(page.getByTestId('club-cele-continue')).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath(`club-celebration-${String(height)}.png`) });
    await page.getByTestId('club-cele-continue').click();
    await expect(page.getByTestId('club-celebration')).toBeHidden();
  });
}
