import { expect, signInToHub, test } from './fixtures';

test.describe('the challenges hub', () => {
  for (const tag of ['', ' @live']) {
    test(`the participant signs in and lands on her hub${tag}`, async ({ page }) => {
      const hub = await signInToHub(page);
      await expect(page).toHaveURL(/\/shell$/);
      await expect(hub.getByTestId(/^hub-card-/).first()).toBeVisible();
    });
  }
});
