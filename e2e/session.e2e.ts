/*
 * Exercises sign-in, session restore and session loss, first on the demo back end and then against
 * the demo server. The tests go through openLogin and the local signIn, and look at the page for
 * the outcome. Where the screen cannot prove what was kept, storedSession reads the browser's
 * storage directly. The server tests reset shared server state before each run, so they must not
 * overlap.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO_CONTROL, DEMO_PASSWORD, expect, languageOf, openHub, test, textOf } from './fixtures';

const credential = (page: Page) => page.getByTestId('login-credential-input');
const password = (page: Page) => page.getByTestId('login-password-input');
const failure = (page: Page) => page.getByTestId('login-failure');
/**
 * The English hint is spelled out here while the Arabic one comes from the translations, so a
 * change to the English wording must be made here too.
 */
const CAPS_HINT: Record<'en' | 'ar', string> = {
  en: 'Caps Lock may be on, or the keyboard may not be set to English.',
  ar: textOf('ar', 'auth.caps_hint'),
};
const capsHint = (page: Page, lang: 'en' | 'ar') =>
  page.getByTestId('login-password').getByText(CAPS_HINT[lang]);

/**
 * Enters at the root and lets the app redirect, which also proves that no session is open. Waiting
 * for an editable field keeps fill from running before the form is ready.
 */
async function openLogin(page: Page, query = ''): Promise<void> {
  await page.goto(`/${query}`);
  await expect(page).toHaveURL(/\/login(\?|$)/);
  await expect(credential(page)).toBeEditable();
}

/**
 * Submits without waiting for a result, so successful and refused sign-ins can both use it; the
 * caller asserts the outcome.
 */
async function signIn(page: Page, who: string, secret = DEMO_PASSWORD): Promise<void> {
  await credential(page).fill(who);
  await password(page).fill(secret);
  await page.getByTestId('login-submit').click();
}

/** The token and the account records the app keeps on the device. */
async function storedSession(page: Page): Promise<{ token: boolean; user: boolean; accountKeys: boolean }> {
  return page.evaluate(async () => {
    const token = await new Promise<boolean>((resolve) => {
      const open = indexedDB.open('orvel_secure');
      open.onerror = () => resolve(false);
      open.onsuccess = () => {
        const db = open.result;
        // Opening a database that does not exist creates an empty one, so a missing object store
        // means that no token was ever saved.
        if (!db.objectStoreNames.contains('values')) return resolve(false);
        // getKey looks up the key only, so the token itself is never read; an absent key gives
        // undefined.
        const get = db.transaction('values').objectStore('values').getKey('orvel_access_token');
        get.onsuccess = () => resolve(get.result !== undefined);
        get.onerror = () => resolve(false);
      };
    });
    let box: Record<string, unknown> = {};
    try {
      const root = await navigator.storage.getDirectory();
      const documents = await root.getDirectoryHandle('documents');
      const file = await (await documents.getFileHandle('orvel_wellness_cache.gs')).getFile();
      box = JSON.parse(await file.text()) as Record<string, unknown>;
    } catch {
      // No box yet: nothing stored.
    }
    const keys = box['account_memory.keys'];
    // The token counts as stored if it is in either place, IndexedDB or the cache file, so false
    // means it is gone from both.
    return {
      token: token || typeof box['auth.access_token'] === 'string',
      user: box['auth.user'] !== undefined,
      accountKeys: Array.isArray(keys) && keys.length > 0,
    };
  });
}

test.describe('signing in on the demo back end', () => {
  for (const [email, route] of [
    ['layla@demo.orvel.app', '/shell'],
    ['facilitator@demo.orvel.app', '/shell'],
    ['coach@demo.orvel.app', '/shell'],
    ['coordinator@demo.orvel.app', '/shell'],
    ['guest@demo.orvel.app', '/select-department'],
  ] as const) {
    test(`${email} signs in`, async ({ page }) => {
      await openLogin(page);
      await signIn(page, email);
      await expect(page).toHaveURL(new RegExp(`${route}$`));
    });
  }

  test('a reload keeps the session', async ({ page }) => {
    await openLogin(page);
    await signIn(page, 'layla@demo.orvel.app');
    await expect(page).toHaveURL(/\/shell$/);
    // The shell can appear before the account record is written. Reloading earlier could lose the
    // session, hence the poll.
    await expect.poll(async () => (await storedSession(page)).user).toBe(true);
    await page.reload();
    await expect(page).toHaveURL(/\/shell$/);
    // The address is the shell's from the reload on; Home drawn is the session kept.
    await expect(page.getByTestId('home-app-bar')).toBeVisible();
  });

  test('a wrong password shows the banner with the caps hint and keeps the e-mail', async ({
    page,
  }, info) => {
    await openLogin(page);
    await signIn(page, 'layla@demo.orvel.app', 'demo@2026');
    await expect(failure(page)).toHaveAttribute('data-kind', 'credentials');
    await expect(capsHint(page, languageOf(info))).toBeVisible();
    await expect(credential(page)).toHaveValue('layla@demo.orvel.app');
    await expect(page).toHaveURL(/\/login$/);
  });

  // Each pair is the injected fault and the banner kind expected for it. The caps hint belongs to
  // refused credentials, so here it must be absent.
  for (const [fault, kind] of [
    ['500', 'other'],
    ['offline', 'offline'],
  ] as const) {
    test(`a sign-in answered ${fault} shows the ${kind} banner`, async ({ page }, info) => {
      await openLogin(page, `?demo_fault=/auth:${fault}`);
      await signIn(page, 'layla@demo.orvel.app');
      await expect(failure(page)).toHaveAttribute('data-kind', kind);
      await expect(capsHint(page, languageOf(info))).toHaveCount(0);
    });
  }
});

test.describe('the session against the demo server', () => {
  // Serial keeps these tests from running side by side, where one test's reset could undo
  // another's revoke.
  test.describe.configure({ mode: 'serial' });

  async function revoke(request: APIRequestContext, email: string): Promise<void> {
    expect((await request.post(`${DEMO_CONTROL}/revoke`, { data: { email } })).status()).toBe(204);
  }

  test.beforeEach(async ({ request }) => {
    expect((await request.post(`${DEMO_CONTROL}/reset`)).status()).toBe(204);
  });

  test('a revoked token wipes the session and refills the e-mail @live', async ({ page, request }) => {
    await openLogin(page);
    await signIn(page, 'coach@demo.orvel.app');
    await expect(page).toHaveURL(/\/shell$/);
    // The token must be on the device before it is revoked; otherwise the final check for an empty
    // store would prove nothing.
    await expect.poll(async () => (await storedSession(page)).token).toBe(true);
    // The hub's first requests end first: a 401 to one of them would sign out this page.
    await openHub(page);
    await page.waitForLoadState('networkidle');
    await revoke(request, 'coach@demo.orvel.app');
    // The next start restores from the cache, and the refresh is refused.
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    await expect(credential(page)).toHaveValue('coach@demo.orvel.app');
    await expect(password(page)).toHaveValue('');
    // The wipe may finish after the redirect, so the whole result is polled until all three parts
    // are false.
    await expect.poll(() => storedSession(page)).toEqual({ token: false, user: false, accountKeys: false });
  });

  test('signs in by employee id over HTTP @live', async ({ page }) => {
    await openLogin(page);
    await signIn(page, 'EMP-1104');
    await expect(page).toHaveURL(/\/shell$/);
  });
});
