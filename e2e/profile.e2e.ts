// The profile tab and the edit-profile page: the points list in the demo build, the stats, details
// and recent challenges over the demo server, a saved phone and photo, and the discard question.
import type { Page } from '@playwright/test';
import { expect, isLiveBuild, png, signIn, test, textOf } from './fixtures';

async function openProfileTab(page: Page): Promise<void> {
  // The pattern is anchored at the start alone, so a tab whose name goes on after the word still
  // matches. The long timeout leaves time for the shell to come up after sign-in.
  await page.getByRole('tab', { name: /^(Profile|الملف الشخصي)/ }).click({ timeout: 15_000 });
  await expect(page.getByTestId('profile-identity')).toBeVisible({ timeout: 15_000 });
}

test.describe('the profile tab', () => {
  test('shows the identity card and a row per joined challenge', async ({ page }, info) => {
    // Which build is running is known from the test info, so the choice is made inside the test.
    // This list is absent in the live build, as the live test below checks.
    test.skip(isLiveBuild(info), 'the points list is the demo build’s');
    await signIn(page);
    await openProfileTab(page);
    await expect(page.getByTestId('profile-user')).toHaveText(/Layla Haddad|ليلى حداد/);
    const list = page.getByTestId('profile-points-list');
    await expect(list).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('profile-points-header')).toContainText(
      textOf(info, 'profile.points_title'),
    );
    // count() reads once without waiting, which is why the list is awaited before it. At least
    // four rows are needed to pass.
    expect(await list.locator('[data-testid^="profile-points-row-"]').count()).toBeGreaterThan(3);
    await expect(page.getByTestId('profile-results-banner')).toBeVisible();
    await page.getByTestId('profile-settings-button').click();
    await expect(page).toHaveURL(/\/profile\/settings$/);
  });

  test('@live shows the points and ranks, the details and the recent challenges', async ({ page }, info) => {
    test.skip(!isLiveBuild(info), 'live build only');
    await signIn(page);
    await openProfileTab(page);
    const stats = page.getByTestId('profile-stats');
    // Waiting for the three figures first gives the later check that there is no points list a
    // loaded page to look at.
    await expect(stats.getByTestId('profile-stat')).toHaveCount(3);
    await expect(page.getByTestId('profile-info')).toContainText('layla@demo.orvel.app');
    await expect(page.getByTestId('profile-points-list')).toHaveCount(0);
    // The pattern takes any test id that starts with "profile-recent", so the check does not
    // depend on which challenge comes first.
    await expect(page.getByTestId(/^profile-recent/).first()).toBeVisible({ timeout: 15_000 });
  });

  test('a coach of a company with field sessions sees their links', async ({ page }, info) => {
    test.skip(isLiveBuild(info), 'the demo build');
    // The links depend on two things set here: an account that coaches and the company feature
    // switched on by the query.
    await signIn(page, { as: 'coach@demo.orvel.app', query: '?demo_features=field_staff' });
    await openProfileTab(page);
    await expect(page.getByTestId('staff-profile-entries')).toContainText(
      textOf(info, 'staff.profile_section'),
    );
  });
});

test.describe('edit profile', () => {
  test('saves a new phone and photo, shown on the tab and the page again', async ({ page }, info) => {
    test.skip(isLiveBuild(info), 'the demo build');
    await signIn(page);
    await openProfileTab(page);
    await page.getByTestId('profile-edit').click();
    await expect(page).toHaveURL(/\/profile\/edit$/);
    const phone = page.getByLabel(textOf(info, 'auth.mobile'), { exact: true });
    // The field is filled from the profile first. Typing before that could be overwritten when the
    // stored value arrives.
    await expect(phone).not.toHaveValue('');
    await phone.fill('551234567');
    await page.getByTestId('edit-profile-change-photo').click();
    // The listener is set between the two clicks, because the gallery button is the one that opens
    // the file chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('edit-profile-photo-gallery').click();
    // The picture is built in memory, 200 by 200, so the test needs no file on disk.
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(200, 200) });
    // An image in the card shows that the pick has finished, so the save does not run ahead of it.
    await expect(page.getByTestId('edit-profile-photo-card').locator('img')).toHaveCount(1, {
      timeout: 15_000,
    });
    await page.getByTestId('edit-profile-save').click();
    await expect(page).toHaveURL(/\/shell/, { timeout: 15_000 });
    await expect(page.getByTestId('profile-identity').locator('img')).toHaveCount(1, { timeout: 15_000 });
    // The edit page has to be gone before it is opened again. Otherwise the values below could
    // come from the old form and would not prove that they were saved.
    await expect(page.getByTestId('edit-profile')).toHaveCount(0);
    await page.getByTestId('profile-edit').click();
    await expect(page.getByTestId('edit-profile')).toHaveCount(1);
    // The number may be shown in groups, so 551234567 and "55 123 4567" both match, with or
    // without a prefix before them.
    await expect(page.getByLabel(textOf(info, 'auth.mobile'), { exact: true })).toHaveValue(
      /55\s?123\s?4567/,
    );
    await expect(page.getByTestId('edit-profile-photo-card').locator('img')).toHaveCount(1);
  });

  test('asks before the back button leaves unsaved changes', async ({ page }, info) => {
    test.skip(isLiveBuild(info), 'the demo build');
    await signIn(page);
    await openProfileTab(page);
    await page.getByTestId('profile-edit').click();
    const first = page.getByLabel(textOf(info, 'auth.first_name'), { exact: true });
    // Waiting for the stored name makes the new one a real change, and that change is what brings
    // up the discard question.
    await expect(first).not.toHaveValue('');
    await first.fill('Laila');
    await page.goBack();
    await expect(page.getByText(textOf(info, 'edit_profile.discard_title'))).toBeVisible();
    await page.getByTestId('edit-profile-keep-editing').click();
    // The back step was held up by the question, so the address is still that of the edit page and
    // the typed name has to be there.
    await expect(page).toHaveURL(/\/profile\/edit$/);
    await expect(first).toHaveValue('Laila');
    // The first question has to be gone, so that the discard click below answers a new one.
    await expect(page.getByTestId('edit-profile-keep-editing')).toHaveCount(0);
    // Choosing to keep editing must not use up the guard: a second back step asks again, and this
    // time the changes are dropped.
    await page.goBack();
    await page.getByTestId('edit-profile-discard').click();
    await expect(page).toHaveURL(/\/shell/);
    await expect(page.getByTestId('profile-identity')).toBeVisible();
  });
});
