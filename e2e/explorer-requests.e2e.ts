import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

/** The requests page's shape as the cache box holds it on disk, if it does yet. */
async function storedShape(page: Page): Promise<Record<string, number> | undefined> {
  return page.evaluate(async () => {
    try {
      const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
      const file = await (await documents.getFileHandle('orvel_wellness_cache.gs')).getFile();
      const box = JSON.parse(await file.text()) as Record<string, unknown>;
      return box['page_shape.explorer.requests'] as Record<string, number> | undefined;
    } catch {
      return undefined;
    }
  });
}

/** The participant's explorer requests, opened at their address after the sign-in. */
test.describe('my explorer requests', () => {
  test('the refused request in focus with its reason and restart, the others, and a second page', async ({
    page,
  }, info) => {
    const arabic = info.project.name.endsWith('-ar');
    await signIn(page, { at: '/explorer/requests?challenge_id=5' });
    const requests = page.getByTestId('explorer-requests');
    const focus = requests.getByTestId('explorer-req-focus');
    await expect(focus).toContainText(arabic ? 'ركوب الدراجة' : 'Cycling');
    await expect(focus.getByTestId('explorer-req-reason')).toContainText(
      arabic ? 'لا يظهر وجهك في أي من الصورتين.' : 'Your face is not in either photo.',
    );
    await expect(requests.getByTestId('explorer-req-waiting')).toHaveCount(1);
    const rows = requests.getByTestId('explorer-req-row');
    await expect(rows).toHaveCount(8);
    await requests.getByTestId('explorer-req-more').click();
    await expect(rows).toHaveCount(11);
    await expect(requests.getByTestId('explorer-req-more')).toHaveCount(0);
    await expect(focus.getByTestId('explorer-req-restart')).toBeVisible();
  });

  test('a 500 shows the error card, and its retry loads her rows @live', async ({ page }) => {
    await signIn(page);
    let fail = true;
    await page.route(/\/api\/challenge-submissions(\?|$)/, (route) =>
      fail
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Server error"}' })
        : route.continue(),
    );
    await page.goto('/explorer/requests?challenge_id=5');
    const requests = page.getByTestId('explorer-requests');
    await expect(requests.getByTestId('load-error-card')).toBeVisible();
    fail = false;
    await requests.getByTestId('load-error-retry').click();
    // The live rows carry no session, so the first refusal is in focus.
    await expect(requests.getByTestId('explorer-req-focus')).toBeVisible();
    await expect(requests.getByTestId('explorer-req-row').first()).toBeVisible();
  });

  test('a reload draws the loading page in the shape of the last visit, then her rows @live', async ({
    page,
  }) => {
    await signIn(page, { at: '/explorer/requests?challenge_id=5' });
    const requests = page.getByTestId('explorer-requests');
    await expect(requests.getByTestId('explorer-req-focus')).toBeVisible();
    await expect(requests.getByTestId('explorer-req-row').first()).toBeVisible();
    const rows = await requests.getByTestId('explorer-req-row').count();
    const waiting = await requests.getByTestId('explorer-req-waiting').count();
    // The page keeps its shape in the cache box, written in the background: a reload before the
    // write is on disk would start from no shape at all.
    await expect.poll(() => storedShape(page)).toMatchObject({ focus: 1, rows, waiting });

    // A cold start on the page with the rows held back: the skeleton has the last visit's parts.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/api\/challenge-submissions(\?|$)/, async (route) => {
      await held;
      await route.continue();
    });
    await page.reload();
    await expect(page.getByTestId('explorer-req-focus-skeleton')).toBeVisible();
    await expect(page.getByTestId('explorer-req-row-skeleton')).toHaveCount(rows);
    await expect(page.getByTestId('explorer-req-waiting-skeleton')).toHaveCount(waiting);
    release();
    await expect(requests.getByTestId('explorer-req-focus')).toBeVisible();
    await expect(page.getByTestId('explorer-req-focus-skeleton')).toHaveCount(0);
  });
});
