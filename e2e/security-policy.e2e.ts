/*
 * Checks the content security policy from both sides: the headers that plain requests get back,
 * and the browser refusing an inline script. The second test provokes a violation on purpose, so
 * it relies on the fixture's shared policyViolations list to see the block and empties that list
 * before it ends.
 */
import { expect, test } from './fixtures';

test.describe('the content security policy', () => {
  test('is sent with the security headers on every route', async ({ request }) => {
    for (const path of ['/', '/login', '/no/such/page']) {
      const answer = await request.get(path);
      const headers = answer.headers();
      // A missing header becomes an empty string, which fails the first toContain; the unsafe
      // check alone would pass on it.
      const policy = headers['content-security-policy'] ?? '';
      expect(policy).toContain("default-src 'none'");
      expect(policy).toContain("frame-ancestors 'none'");
      expect(policy).toContain("object-src 'none'");
      expect(policy).not.toMatch(/unsafe-(inline|eval)/);
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('no-referrer');
      // The page carries the same policy for static hosting.
      expect(await answer.text()).toContain('http-equiv="Content-Security-Policy"');
    }
  });

  test('blocks an injected inline script, and the suite hears of it', async ({ page, policyViolations }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    const ran = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true';
      document.body.append(script);
      await new Promise((r) => setTimeout(r, 100));
      return (window as unknown as { __injected?: boolean }).__injected === true;
    });
    expect(ran).toBe(false);
    // Violation reports arrive asynchronously, so the list is polled instead of read once.
    await expect.poll(() => policyViolations.map((v) => v.directive)).toContain('script-src-elem');
    // Seen and asserted here; the fixture's own check covers every other test.
    policyViolations.length = 0;
  });
});
