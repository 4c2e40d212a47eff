// The explorer challenge's page for Layla: the types layout with its hero, grid and leaders; a type
// not tried opens the session start on that type, a rejected one opens "My requests" with the reason.
import { expect, signIn, test } from './fixtures';

test.describe('the explorer page', () => {
  test('shows the types and opens a session start or My requests from a tile', async ({ page }, info) => {
    const arabic = info.project.name.endsWith('-ar');
    await signIn(page, { at: '/challenges/detail?challenge_id=5' });
    const detail = page.getByTestId('challenge-detail');
    await expect(detail.getByTestId('explorer-hero')).toBeVisible({ timeout: 15_000 });
    const types = detail.getByTestId('explorer-types');
    // The count is exact, so a type added to or dropped from this demo challenge fails here.
    await expect(types.getByTestId('explorer-tile')).toHaveCount(6);
    await expect(detail.getByTestId('explorer-leaders')).toBeVisible();
    await expect(detail.getByTestId('explorer-start')).toBeEnabled();

    // The pattern is anchored at the start only, because a tile's accessible name may go on after
    // the type's name.
    await types.getByRole('button', { name: arabic ? /^الجري/ : /^Running/ }).click();
    await expect(page).toHaveURL(/\/sessions\/start\?.*option_id=/);
    // Locators look their element up anew at each use, so `detail` and `types` still serve after
    // going back. The hero is awaited first, as the page may have to load again.
    await page.goBack();
    await expect(detail.getByTestId('explorer-hero')).toBeVisible({ timeout: 15_000 });

    await types.getByRole('button', { name: arabic ? /^ركوب الدراجة/ : /^Cycling/ }).click();
    await expect(page).toHaveURL(/\/explorer\/requests/);
    const focus = page.getByTestId('explorer-requests').getByTestId('explorer-req-focus');
    await expect(focus.getByTestId('explorer-req-reason')).toBeVisible({ timeout: 15_000 });
  });

  test('over the live server: the live layout from her rows, whose tiles open a session @live', async ({
    page,
  }) => {
    // The same address as in the demo test, but the layout is told apart by its own hero and types
    // test ids.
    await signIn(page, { at: '/challenges/detail?challenge_id=5' });
    const detail = page.getByTestId('challenge-detail');
    await expect(detail.getByTestId('explorer-live-hero')).toBeVisible({ timeout: 15_000 });
    const types = detail.getByTestId('explorer-live-types');
    // No count is fixed here, since the tiles come from the server's rows: one is enough.
    await expect(types.getByTestId('explorer-tile').first()).toBeVisible();
    await types.getByTestId('explorer-tile').first().click();
    // Either session page passes, the start or the timer.
    await expect(page).toHaveURL(/\/sessions\/(start|timer)/);
  });
});
