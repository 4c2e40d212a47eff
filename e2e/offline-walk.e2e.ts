// Offline after a visit of Home only: with the app shell worker, every tab and a detail page open
// from the files it fetched ahead; without it, a page whose code does not arrive shows its failure
// inside the shell (or under its app bar with back) and opens on retry once the link is back.
// Neither needs a reload.
import type { Page, TestInfo } from '@playwright/test';
import { DemoAccounts, expect, signIn, test, textOf } from './fixtures';

const tabs = (page: Page) => page.getByRole('tablist').getByRole('tab');
const tab = (page: Page, info: TestInfo, key: string) =>
  page.getByRole('tablist').getByRole('tab', { name: new RegExp(`^${textOf(info, key)}`) });

/** Marks the document, so a reload (which drops the mark) shows. */
async function markDocument(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __offlineWalk: boolean }).__offlineWalk = true;
  });
}

async function stillSameDocument(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { __offlineWalk?: boolean }).__offlineWalk === true);
}

/** The later files the worker holds. */
function laterFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const cache = await caches.open('orvel-later-files');
    return (await cache.keys()).map((request) => new URL(request.url).pathname);
  });
}

/**
 * The stylesheets the page links that did not arrive: Chromium keeps a sheet whose rules cannot be
 * read for a failed fetch (a checker that reads every sheet would fetch it into an inline style).
 */
function brokenStylesheets(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')]
      .filter((link) => {
        if (link.sheet === null) return true;
        try {
          void link.sheet.cssRules;
          return false;
        } catch {
          return true;
        }
      })
      .map((link) => new URL(link.href).pathname),
  );
}

test.describe('offline after visiting Home', () => {
  test.describe('with the app shell worker', () => {
    test.use({ serviceWorkers: 'allow' });

    test('every tab and a review item open from the files fetched ahead', async ({ page, context }, info) => {
      test.setTimeout(90_000);
      await signIn(page, { as: DemoAccounts.coach });
      await expect(page.getByTestId('shell-slot-home')).toBeVisible({ timeout: 20_000 });
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: 20_000,
      });
      // The worker's pass ends when the files it holds stop growing, the later pages' among them.
      let held = 0;
      await expect
        .poll(
          async () => {
            const files = await laterFiles(page);
            const settled = files.length === held && files.some((file) => /\/ranking-view-/.test(file));
            held = files.length;
            return settled && files.some((file) => /\/profile-view-/.test(file));
          },
          { timeout: 60_000, intervals: [1_500] },
        )
        .toBe(true);
      await markDocument(page);
      await context.setOffline(true);
      const count = await tabs(page).count();
      expect(count).toBeGreaterThanOrEqual(4);
      for (let index = count - 1; index >= 0; index -= 1) {
        await tabs(page).nth(index).click();
        const slot = page.locator('.app-shell__slot[data-active]');
        await expect(slot).toBeVisible();
        await expect(slot.locator('.ds-scaffold').first()).toBeVisible({ timeout: 10_000 });
        await expect(page.getByTestId('load-failure')).toHaveCount(0);
      }
      await tab(page, info, 'shell.tab_review').click();
      await page.getByTestId('review-sequence').first().click({ timeout: 20_000 });
      await expect(page.getByTestId('review-item')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId('page-load-failure')).toHaveCount(0);
      await expect(page.getByTestId('route-failure-text')).toHaveCount(0);

      await context.setOffline(false);
      await page.goBack();
      await tab(page, info, 'shell.tab_home').click();
      await expect(page.getByTestId('shell-slot-home')).toBeVisible();
      expect(await stillSameDocument(page)).toBe(true);
    });
  });

  test('without the worker, a page whose code does not arrive fails in place and opens on retry', async ({
    page,
    context,
  }, info) => {
    test.setTimeout(90_000);
    await signIn(page, { as: DemoAccounts.coach });
    await expect(page.getByTestId('shell-slot-home')).toBeVisible({ timeout: 20_000 });
    // The queue's code comes now; its rows' page does not.
    await tab(page, info, 'shell.tab_review').click();
    await expect(page.getByTestId('review-summary')).toBeVisible({ timeout: 20_000 });
    await markDocument(page);
    await context.setOffline(true);

    const slot = page.locator('.app-shell__slot[data-active]');
    for (const key of ['shell.tab_ranking', 'shell.tab_profile']) {
      await tab(page, info, key).click();
      await expect(slot.getByTestId('load-failure')).toBeVisible({ timeout: 15_000 });
      await expect(slot.getByTestId('load-failure')).toHaveAttribute('data-offline', 'true');
      await expect(page.getByRole('tablist')).toBeVisible();
    }
    await tab(page, info, 'shell.tab_review').click();
    await page.getByTestId('review-sequence').first().click();
    const failed = page.getByTestId('page-load-failure');
    await expect(failed).toBeVisible({ timeout: 15_000 });
    // Back leaves the failed page for the shell; the row fails again while offline.
    await failed.getByTestId('ds-app-bar-back').click();
    await expect(failed).toHaveCount(0);
    await expect(page.getByTestId('review-summary')).toBeVisible();
    await page.getByTestId('review-sequence').first().click();
    await expect(failed).toBeVisible({ timeout: 15_000 });

    // Offline, the tabs' and the row page's stylesheets failed too.
    expect(await brokenStylesheets(page)).toEqual(
      expect.arrayContaining([expect.stringMatching(/\/profile-view-[^/]*\.css$/)]),
    );
    await context.setOffline(false);
    await failed.getByTestId('load-failure-retry').click();
    await expect(page.getByTestId('review-item')).toBeVisible({ timeout: 20_000 });
    // One retry fetches again every stylesheet that did not arrive, the tabs' not yet retried too.
    await expect.poll(() => brokenStylesheets(page), { timeout: 10_000 }).toEqual([]);
    await page.goBack();
    for (const [key, shown] of [
      ['shell.tab_ranking', 'ranking'],
      ['shell.tab_profile', 'profile-view'],
    ] as const) {
      await tab(page, info, key).click();
      await slot.getByTestId('load-failure-retry').click();
      await expect(slot.getByTestId(shown)).toBeVisible({ timeout: 15_000 });
      await expect(slot.getByTestId('load-failure')).toHaveCount(0);
    }
    expect(await stillSameDocument(page)).toBe(true);
  });
});
