// The reviewer's queue: the coach works through items in sequence (photos full screen, approve
// with the face check, reject with "other" and a note), and a photo-only company's coordinator
// sees the photo kind open, the other locked, and walks it to "Queue done".
import type { Locator, Page } from '@playwright/test';
import { DemoAccounts, expect, signIn, test, textOf } from './fixtures';

const openQueue = async (page: Page) => {
  await page
    .getByRole('tablist')
    .getByRole('tab', { name: /^(Queue|قائمة المراجعة)/ })
    .click({ timeout: 20_000 });
  await expect(page.getByTestId('review-summary')).toBeVisible({ timeout: 20_000 });
};

/** Ticks the item's face or theme check when it is not ticked yet. */
async function tickCheck(item: Locator): Promise<void> {
  const check = item.getByTestId('review-check');
  if (!(await check.isVisible())) return;
  const box = item.getByTestId('review-check-box');
  if ((await box.getAttribute('aria-checked')) !== 'true') await check.click();
  await expect(box).toHaveAttribute('aria-checked', 'true');
}

/** Drags across most of the pager towards the first photo (rightwards, leftwards in Arabic). */
async function swipeToStart(page: Page, pager: Locator, rtl: boolean): Promise<void> {
  const box = await pager.boundingBox();
  if (!box) throw new Error('the pager is not laid out');
  const y = box.y + box.height / 2;
  const [from, to] = rtl ? [0.8, 0.2] : [0.2, 0.8];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to, y, { steps: 12 });
  await page.mouse.up();
}

/** The loading page draws the decision bar too: the item is in once the app bar gives its position. */
const itemShown = (page: Page) =>
  expect(page.getByTestId('review-item-app-bar')).toHaveText(/[0-9\u0660-\u0669]/, { timeout: 20_000 });

const toastTitle = (page: Page) => page.getByTestId('app-toast-title').first();

test.describe('the review queue', () => {
  test('the coach reviews in sequence: photos, an approval and a rejection with a note', async ({
    page,
  }, info) => {
    await signIn(page, { as: DemoAccounts.coach });
    await openQueue(page);
    await page.getByTestId('review-sequence').first().click();
    const item = page.getByTestId('review-item');
    await expect(item.getByTestId('review-decision-bar')).toBeVisible({ timeout: 20_000 });
    await itemShown(page);
    const position = async () => (await page.getByTestId('review-item-app-bar').textContent()) ?? '';
    const first = await position();

    // The after photo opens full screen at its own page; close returns to the item.
    await item.getByTestId('review-photo-after').click();
    const viewer = page.getByTestId('review-photo-viewer');
    await expect(viewer.getByTestId('review-viewer-place')).toContainText(/2.*3|2.*2/);
    // A swipe towards the start pages back to the before photo.
    await swipeToStart(page, viewer.getByTestId('review-viewer-pager'), info.project.name.endsWith('-ar'));
    await expect(viewer.getByTestId('review-viewer-pager')).toHaveAttribute('data-page', '0');
    await expect(viewer.getByTestId('review-viewer-label')).toContainText(
      textOf(info, 'review.photo_before'),
    );
    await viewer.getByTestId('review-viewer-close').click();
    await expect(viewer).toHaveCount(0);

    // The face check, when the item asks for it, then the approval.
    await tickCheck(item);
    await item.getByTestId('review-approve').click();
    await expect(toastTitle(page)).toHaveText(textOf(info, 'review.toast_approved_title'), {
      timeout: 15_000,
    });
    await expect.poll(position, { timeout: 15_000 }).not.toBe(first);

    // A rejection needs a note of its own for "other".
    await item.getByTestId('review-reject').click();
    const sheet = page.getByTestId('review-reason-sheet');
    await sheet.getByTestId('review-reason-other').click();
    await sheet
      .getByTestId('review-note')
      .locator('textarea, input')
      .first()
      .fill('The photo shows a screen.');
    await sheet.getByTestId('review-reject-confirm').click();
    await expect(sheet).toHaveCount(0, { timeout: 15_000 });
    await expect(toastTitle(page)).toHaveText(textOf(info, 'review.toast_rejected_title'), {
      timeout: 15_000,
    });
  });

  test("a photo-only company's coordinator has the photo kind open and walks it to the end", async ({
    page,
  }, info) => {
    test.setTimeout(120_000);
    await signIn(page, { as: DemoAccounts.coordinator, query: '?demo_review=photo_only' });
    await openQueue(page);
    await expect(page.getByTestId('review-kind-explorerSession')).toHaveAttribute('data-disabled', 'true');
    await expect(page.getByTestId('review-kind-photoEntry')).not.toHaveAttribute('data-disabled', 'true');
    await page.getByTestId('review-sequence').first().click();
    const item = page.getByTestId('review-item');
    await expect(item.getByTestId('review-decision-bar')).toBeVisible({ timeout: 20_000 });
    await itemShown(page);
    // Approve whatever item is on show until the queue is done.
    const done = page.getByText(textOf(info, 'review.toast_done_title')).first();
    await expect
      .poll(
        async () => {
          if (await done.isVisible()) return true;
          const approve = item.getByTestId('review-approve');
          if ((await approve.isVisible()) && (await approve.isEnabled())) {
            await tickCheck(item).catch(() => undefined);
            await approve.click({ timeout: 2_000 }).catch(() => undefined);
          }
          return false;
        },
        { timeout: 90_000, intervals: [400] },
      )
      .toBe(true);
    await expect(item).toHaveCount(0);
  });
});
