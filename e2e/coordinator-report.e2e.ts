// The coordinator's reports tab: pick a completed week, export its CSV (a download where the browser
// cannot share files), and the saved report leaves the device with the sign-out.
import type { Page } from '@playwright/test';
import { DemoAccounts, expect, languageOf, signIn, test, textOf } from './fixtures';

const QUERY = '?demo_features=walking_challenge';
const REPORTS = { en: 'Reports', ar: 'التقارير' } as const;
const HEADER = 'Participant,Department,Submission Date,Steps,Points Awarded,Status,Rejection Reason';

/**
 * Maps Arabic-Indic digits to 0-9 by their offset from U+0660, so U+0663 becomes 3, then drops
 * every other character. Grouping marks vanish, and '1,234' gives '1234'. A sign or decimal point
 * would vanish too, so it suits whole counts only.
 */
const westernDigits = (text: string) =>
  text.replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660)).replace(/[^\d]/g, '');

/** The shown figure of a preview tile. */
async function figureOf(page: Page, testId: string): Promise<number> {
  const text = (await page.getByTestId(testId).locator('.metric-tile__value').textContent()) ?? '';
  // A tile without digits reads as 0, because `Number('')` is 0.
  return Number(westernDigits(text));
}

/** The names of the saved weekly reports in the documents folder of the private file system. */
function savedReports(page: Page): Promise<string[]> {
  // The callback runs inside the page, in the storage of the page's own origin, and cannot use
  // variables of this file.
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    try {
      const documents = await root.getDirectoryHandle('documents');
      // The async iterator of directory handles is not in every DOM typing yet.
      for await (const key of (documents as unknown as { keys(): AsyncIterable<string> }).keys())
        if (key.startsWith('department_report_')) names.push(key);
    } catch {
      // Asking for a folder that does not exist throws, so a missing documents folder and one
      // without reports both read as an empty list.
      return [];
    }
    return names;
  });
}

test.describe("the coordinator's reports tab", () => {
  test('exports the picked week as the CSV the preview counts, and a sign-out deletes it', async ({
    page,
  }, info) => {
    const lang = languageOf(info);
    await signIn(page, { as: DemoAccounts.coordinator, query: QUERY });
    await page.getByRole('tab', { name: new RegExp(`^${REPORTS[lang]}`) }).click({ timeout: 15_000 });
    const report = page.getByTestId('coord-report');
    const weekRow = report.getByTestId('coord-report-week');
    await expect(weekRow).toContainText(textOf(info, 'coord.weeks_ago_one'));
    await expect(report.getByTestId('coord-report-approved').locator('.metric-tile__value')).toBeVisible();

    await weekRow.click();
    const picker = page.getByTestId('coord-week-picker');
    // The picker's own test id starts with the same prefix, but a locator searches only below its
    // parent, so the picker is not counted among the eight weeks.
    const weeks = picker.locator('[data-testid^="coord-week-"]');
    await expect(weeks).toHaveCount(8);
    const third = weeks.nth(2);
    // The rest of the test id is the week's first day as YYYY-MM-DD. It is read before the click,
    // because the picker disappears with it.
    const weekStart = ((await third.getAttribute('data-testid')) ?? '').replace('coord-week-', '');
    await third.click();
    await expect(picker).toHaveCount(0);
    await expect(weekRow).not.toContainText(textOf(info, 'coord.weeks_ago_one'));
    await expect(report.getByTestId('coord-report-approved').locator('.metric-tile__value')).toBeVisible();
    // Approved and rejected together give the number of rows the file must have: 12 and 3 would
    // mean 15 lines after the header.
    const reviewed =
      (await figureOf(page, 'coord-report-approved')) + (await figureOf(page, 'coord-report-rejected'));
    // Without any reviewed submission the `every` checks below would pass on an empty list.
    expect(reviewed).toBeGreaterThan(0);

    // The wait starts before the click so that a quick download cannot be missed.
    const downloading = page.waitForEvent('download');
    await report.getByTestId('coord-report-export').first().click();
    const download = await downloading;
    const name = `department_report_${weekStart.replaceAll('-', '')}.csv`;
    expect(download.suggestedFilename()).toBe(name);
    const path = await download.path();
    const bytes = (await import('node:fs')).readFileSync(path);
    // The file must not start with the UTF-8 byte order mark.
    expect([...bytes.subarray(0, 3)]).not.toEqual([0xef, 0xbb, 0xbf]);
    const text = bytes.toString('utf8');
    expect(text.endsWith('\n')).toBe(true);
    // The final line break is cut off first, otherwise the split would add an empty last row.
    const lines = text.slice(0, -1).split('\n');
    expect(lines[0]).toBe(HEADER);
    // The demo's names and reasons hold no comma, quote or line break: one line per submission.
    const rows = lines.slice(1).map((line) => line.split(','));
    expect(rows).toHaveLength(reviewed);
    const end = new Date(`${weekStart}T00:00:00Z`);
    // The week's last day is its first plus six. `setUTCDate` rolls over month ends, so 2026-01-28
    // becomes 2026-02-03, and staying in UTC keeps the runner's time zone out of it.
    end.setUTCDate(end.getUTCDate() + 6);
    const last = end.toISOString().slice(0, 10);
    const dates = rows.map((cells) => cells[2] ?? '');
    // Dates written as YYYY-MM-DD sort as text in calendar order, so plain string comparison is
    // enough.
    expect(dates.every((date) => date >= weekStart && date <= last)).toBe(true);
    // `sort` works in place, so a copy is sorted and compared with the order in the file: oldest
    // first.
    expect([...dates].sort()).toEqual(dates);
    expect(rows.every((cells) => cells.length === 7 && /^(approved|rejected)$/.test(cells[5] ?? ''))).toBe(
      true,
    );
    await expect(page.getByText(textOf(info, 'coord.toast_export_title'))).toBeVisible();
    expect(await savedReports(page)).toEqual([name]);

    await page.getByRole('tab', { name: /^(Profile|الملف الشخصي)/ }).click();
    await page.getByTestId('profile-sign-out').click();
    await page.getByTestId('profile-sign-out-confirm').click();
    await expect(page).toHaveURL(/\/login(\?|$)/);
    // Polled, since the login address may show before the deletion has finished.
    await expect.poll(() => savedReports(page)).toEqual([]);
  });
});
