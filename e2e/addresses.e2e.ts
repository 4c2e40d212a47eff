// The address bar as a person uses it: a reload or a typed address opens the page it names over
// the shell (signed out, after the sign-in), the shell's tab is in its address, Forward reopens
// the page Back left, and Back never leaves an address that is not the page on screen.
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, DemoAccounts, atDubaiTime, expect, openHub, signIn, test } from './fixtures';

const SHELL = /\/shell$/;
const TAB_NAMES = {
  challenges: /^(Challenges|التحديات)/,
  home: /^(Home|الرئيسية)/,
  profile: /^(Profile|الملف الشخصي)/,
};
// The last shell: a start on a tab may fade a first shell out under it.
const tab = (page: Page, name: keyof typeof TAB_NAMES) =>
  page.getByRole('tab', { name: TAB_NAMES[name] }).last();

/** Pages an address may name, with what shows that the page itself opened. */
const PAGES = [
  { address: '/challenges/detail?challenge_id=2', shows: 'challenge-detail' },
  // A typed body whose blocks find controllers of their own.
  { address: '/challenges/detail?challenge_id=5', shows: 'explorer-types' },
  { address: '/challenges/about?challenge_id=21', shows: 't2-about' },
  { address: '/challenges/rules?challenge_id=21', shows: 'rules-page' },
  { address: '/notifications', shows: 'notifications-page' },
  { address: '/profile/health', shows: 'health-loaded' },
] as const;

const escaped = (address: string) => new RegExp(`${address.replace(/[?]/g, '\\?')}$`);

test.describe('the address of a page', () => {
  // The tests that only read share the worker's signed-in participant, each from its own address.
  test.describe(() => {
    test.use({ signedInAs: DemoAccounts.participant });

    for (const { address, shows } of PAGES) {
      test(`${address} opens from a typed address and again after a reload, over the shell`, async ({
        page,
      }) => {
        await signIn(page);
        await page.goto(address);
        await expect(page).toHaveURL(escaped(address));
        await expect(page.getByTestId(shows).last()).toBeVisible({ timeout: 15_000 });
        await page.reload();
        await expect(page).toHaveURL(escaped(address));
        await expect(page.getByTestId(shows).last()).toBeVisible({ timeout: 15_000 });
        // The shell is under it.
        await page.goBack();
        await expect(page).toHaveURL(SHELL);
        await expect(page.getByTestId('home')).toBeVisible();
      });
    }

    for (const { case: what, address } of [
      { case: 'an unknown address', address: '/no/such/page' },
      { case: 'an id that does not read', address: '/challenges/detail?challenge_id=two' },
      { case: 'a page no address opens', address: '/verify-code?email=a%40b.example&request_code=true' },
    ]) {
      test(`${what} opens the shell on Home`, async ({ page }) => {
        await signIn(page);
        await page.goto(address);
        await expect(page).toHaveURL(SHELL);
        await expect(page.getByTestId('home')).toBeVisible();
        await expect(page.getByTestId('challenge-detail')).toHaveCount(0);
      });
    }

    test("the shell's tab is in its address and survives a reload", async ({ page }) => {
      await signIn(page);
      await openHub(page);
      await expect(page).toHaveURL(/\/shell\?tab=challenges$/);
      await page.reload();
      await expect(tab(page, 'challenges')).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
      await expect(page.getByTestId('challenges-hub').last()).toBeVisible();
      await tab(page, 'profile').click();
      await expect(page).toHaveURL(/\/shell\?tab=profile$/);
      // Back still returns to Home, whose address is the shell's own.
      await page.goBack();
      await expect(page).toHaveURL(SHELL);
      await expect(tab(page, 'home')).toHaveAttribute('aria-selected', 'true');
      await page.reload();
      await expect(page.getByTestId('home')).toBeVisible({ timeout: 15_000 });
      await expect(tab(page, 'home')).toHaveAttribute('aria-selected', 'true');
    });

    test('Forward after Back reopens the page it left', async ({ page }) => {
      const hub = await signIn(page).then(() => openHub(page));
      await hub.getByTestId('hub-card-1').click();
      const detail = page.getByTestId('challenge-detail').last();
      await expect(detail).toBeVisible();
      const url = page.url();
      await page.goBack();
      await expect(hub).toBeVisible();
      await expect(page.getByTestId('challenge-detail')).toHaveCount(0);
      await page.goForward();
      await expect(page).toHaveURL(url);
      await expect(page.getByTestId('challenge-detail').last()).toBeVisible();
      await page.goBack();
      await expect(page).toHaveURL(/\/shell\?tab=challenges$/);
      await expect(hub).toBeVisible();
    });
  });

  test('signed out, the first address opens after the sign-in', async ({ page }) => {
    await page.goto('/challenges/about?challenge_id=21');
    await expect(page).toHaveURL(/\/login$/);
    await page.getByTestId('login-credential-input').fill(DemoAccounts.participant);
    await page.getByTestId('login-password-input').fill(DEMO_PASSWORD);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('t2-about')).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/challenges\/about\?challenge_id=21$/);
    await page.goBack();
    await expect(page).toHaveURL(SHELL);
  });
});

test.describe('what a page leaves behind', () => {
  test('Back twice from the join sheet takes the permission prompt with it', async ({ page }) => {
    await atDubaiTime(page, '2026-12-26T14:00');
    const hub = await signIn(page).then(() => openHub(page));
    await hub.getByTestId('hub-card-21').scrollIntoViewIfNeeded();
    await hub.getByTestId('hub-card-21').click();
    await page.getByTestId('t2-join').click();
    await expect(page.getByTestId('join-sheet')).toBeVisible();
    const prompt = page.getByTestId('health-dev-sheet');
    await expect(prompt.getByRole('dialog')).toBeVisible();
    // The first press closes the sheet and keeps the page's address; the second leaves the page.
    await page.goBack();
    await expect(page.getByTestId('join-sheet')).toHaveCount(0);
    await expect(page).toHaveURL(/\/challenges\/about\?challenge_id=21$/);
    await page.goBack();
    await expect(hub).toBeVisible();
    await expect(prompt).toHaveCount(0);
    // The hub takes taps again.
    await hub.getByTestId('hub-card-21').click();
    await expect(page.getByTestId('t2-about').last()).toBeVisible();
  });

  test('Back after sign-out keeps the sign-in page at its own address', async ({ page }) => {
    await signIn(page);
    await tab(page, 'profile').click();
    await page.getByTestId('profile-sign-out').click();
    await page.getByTestId('profile-sign-out-confirm').click();
    await expect(page).toHaveURL(/\/login$/);
    await page.goBack();
    await expect(page.getByTestId('login-view')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });
});
