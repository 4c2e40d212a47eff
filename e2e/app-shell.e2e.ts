/*
 * Checks what makes the app installable: the manifest its page links to, and starts that a service
 * worker answers, first online and then offline. The starts run in a fixed order on one page,
 * because the later ones rely on what the first left with the worker.
 */
import { expect, test } from './fixtures';

// Without a worker allowed to register, the wait for a controller below would time out.
test.use({ serviceWorkers: 'allow' });

test.describe('the installable app shell', () => {
  test('names its manifest, with icons that load', async ({ page, request }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = (await (await request.get(href ?? '')).json()) as {
      display: string;
      start_url: string;
      theme_color: string;
      icons: Array<{ src: string; purpose: string }>;
    };
    expect(manifest).toMatchObject({ display: 'standalone', start_url: '/', theme_color: '#067976' });
    // Sorting makes the manifest's order irrelevant, while exactly one icon of each purpose is
    // required.
    expect(manifest.icons.map((icon) => icon.purpose).sort()).toEqual(['any', 'maskable']);
    for (const icon of manifest.icons) expect((await request.get(icon.src)).ok()).toBe(true);
    // The closing accessibility check reads the sign-in page, not the splash it replaces mid-check.
    await expect(page.getByTestId('login-credential-input')).toBeVisible({ timeout: 15_000 });
  });

  test('a repeat start loads no script from the network, and an offline start shows the first screen', async ({
    page,
    context,
  }) => {
    let scriptsFromNetwork: string[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script' && !response.fromServiceWorker())
        scriptsFromNetwork.push(response.url());
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    // A reload before a worker controls the page could still fetch scripts from the network.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 15_000,
    });
    // The first start fetched its scripts; from here on the worker answers.
    expect(scriptsFromNetwork.length).toBeGreaterThan(0);
    // The listener looks the variable up at each response, so a new array restarts the record.
    scriptsFromNetwork = [];
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('app-root')).toBeVisible();
    expect(scriptsFromNetwork).toEqual([]);

    await context.setOffline(true);
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('app-root')).toBeVisible();
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    // Not emptied since the reload, so this covers the offline start as well.
    expect(scriptsFromNetwork).toEqual([]);
  });
});
