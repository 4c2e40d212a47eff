/*
 * Follows a photo whose send the server refuses because it does not see the terms as accepted. The
 * demo hook causes the refusal although the sheet was agreed to on the way in, so the same terms
 * locator is used twice: before the upload page, and again over it.
 */
import { expect, openCard, signInToHub, test } from './fixtures';

const PHOTO = 'e2e/photos/entry-portrait.jpg';

test.describe('the photo terms', () => {
  test('a send the server refuses for terms not accepted opens the terms again, and agreeing sends it', async ({
    page,
  }) => {
    const hub = await signInToHub(page, { query: '?demo_photo=consent_required' });
    await openCard(page, hub, 36, 'photo-round-hero');
    await page.getByTestId('photo-share-dock').click();
    const terms = page.getByTestId('photo-terms-sheet');
    await expect(terms).toBeVisible();
    await terms.getByTestId('photo-terms-accept').click();
    const upload = page.getByTestId('photo-upload');
    await expect(upload).toBeVisible();
    const chooser = page.waitForEvent('filechooser');
    await upload.getByTestId('photo-upload-library').click();
    await (await chooser).setFiles(PHOTO);
    await upload.getByTestId('photo-upload-caption').locator('input').fill('Stairs at work');
    // One tick is enough here because the question of who is in the photo keeps its default.
    await upload.getByTestId('photo-upload-consent').click();
    await upload.getByTestId('photo-upload-send').click();
    // Accepted earlier in this run, yet the server says no: the sheet opens again, the input stays.
    await expect(terms).toBeVisible();
    await expect(upload.getByTestId('photo-upload-caption').locator('input')).toHaveValue('Stairs at work');
    // Agreeing repeats the pending send by itself: the send button is not pressed a second time,
    // yet the page has to close and the entry has to appear.
    await terms.getByTestId('photo-terms-accept').click();
    await expect(page).not.toHaveURL(/\/photo\/upload/);
    await expect(page.getByTestId('challenge-detail').last().getByTestId('photo-entry-card')).toContainText(
      'Stairs at work',
    );
  });
});
