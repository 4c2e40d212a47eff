// Home's "What can I do?" sheet draws the health panel's own texts on a fresh start, before any
// page that lists the panel's group (the challenge detail) has been opened.
import { expect, signIn, test, textOf } from './fixtures';

const RAW_KEY = /\b(health_panel|home|sync)\.[a-z0-9_]+/;

for (const scenario of ['missing', 'unavailable', 'empty'] as const) {
  test(`the device help sheet of "${scenario}" shows the panel's texts`, async ({ page }, info) => {
    await signIn(page, { query: `?demo_health=${scenario}` });
    const action = page.getByTestId('home-notice-action');
    await expect(action).toBeVisible({ timeout: 15_000 });
    await expect(action).toContainText(textOf(info, 'home.notice_help'));
    await action.click();

    const sheet = page.getByRole('dialog', { name: textOf(info, 'home.device_help_title') });
    await expect(sheet).toBeVisible();
    const card = sheet.getByTestId('health-panel-card');
    await expect(card).toBeVisible();
    await expect(sheet.getByTestId('health-panel-step').first()).toBeVisible();
    await expect(sheet).not.toHaveText(RAW_KEY);
    await expect(card).not.toHaveText('');
    if (scenario === 'missing')
      await expect(sheet).toContainText(textOf(info, 'health_panel.step_install_hc'));
  });
}
