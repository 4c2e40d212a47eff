// The field staff's check-in road in the demo build: My sessions opens the scanner of the live
// session, whose simulated camera reads a demo code and shows "Checked in"; a typed number is
// refused or recorded; the attendance list then holds both check-ins awaiting approval, approves
// one and rejects the other with a preset reason.
import type { Page, TestInfo } from '@playwright/test';
import {
  atDubaiTime,
  axeViolations,
  DemoAccounts,
  expect,
  isLiveBuild,
  signIn,
  test,
  textOf,
} from './fixtures';

const REEM = { en: 'Reem Saleh', ar: 'ريم صالح' };
const TARIQ = { en: 'Tariq Omar', ar: 'طارق عمر' };

async function typeNumber(page: Page, number: string): Promise<void> {
  const field = page.getByTestId('qr-manual-field-input');
  await field.fill(number);
  await field.press('Enter');
}

async function continueAfter(page: Page, info: TestInfo, name: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: textOf(info, 'staff.checked_in_title') });
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect(dialog.getByTestId('qr-checked-in-card')).toContainText(name);
  await dialog.getByTestId('qr-continue').click();
  await expect(dialog).toHaveCount(0);
}

test('the scanner checks a code and a number in, and the list approves and rejects them', async ({
  page,
}, info) => {
  test.skip(isLiveBuild(info), 'the demo camera and sessions');
  // The demo's live sessions sit around now inside today: a clock fixed at noon keeps them live
  // when a run crosses midnight in Dubai.
  await atDubaiTime(page, '2026-12-26T12:00');
  const lang = info.project.use.locale?.startsWith('ar') ? 'ar' : 'en';
  await signIn(page, { as: DemoAccounts.facilitator, query: '?demo_features=field_staff&demo_scan=valid' });
  const live = page.locator('[data-testid^="live-501-"]');
  await expect(live).toBeVisible({ timeout: 15_000 });
  await live.getByRole('button', { name: textOf(info, 'staff.scan_action') }).click();
  await expect(page).toHaveURL(/\/staff\/qr-scan/);
  await expect(page.getByTestId('qr-corner-marks')).toBeVisible();
  await expect(page.getByTestId('qr-checkins')).toContainText(textOf(info, 'staff.checkins_zero'));
  // The browser's bars take the dark screen's colour while it is open, and the page's again after.
  const barColour = page.locator('meta[name="theme-color"]');
  await expect(barColour).toHaveAttribute('content', '#111111');

  // The simulated camera reads Reem's one-time code two seconds after it starts.
  await continueAfter(page, info, REEM[lang]);
  await expect(page.getByTestId('qr-checkins')).toContainText(textOf(info, 'staff.checkins_one'));

  // A number nobody has is refused with the server's words; the field keeps it for a fix.
  await typeNumber(page, 'EMP-0000');
  await expect(
    page.getByText(lang === 'ar' ? 'لا يوجد مشارك بهذا الرقم.' : 'No participant matches this ID.'),
  ).toBeVisible();
  await expect(page.getByTestId('qr-manual-field-input')).toHaveValue('EMP-0000');
  await typeNumber(page, ' EMP-2005 ');
  await continueAfter(page, info, TARIQ[lang]);
  await expect(page.getByTestId('qr-manual-field-input')).toHaveValue('');
  await expect(page.getByTestId('qr-checkins')).toContainText(
    new RegExp(textOf(info, 'staff.checkins_two').replace('@n', '\\u2066?2\\u2069?')),
  );

  await page.goBack();
  await expect(barColour).not.toHaveAttribute('content', '#111111');
  await live.getByRole('button', { name: textOf(info, 'staff.roster_action') }).click();
  const roster = page.getByTestId('staff-roster');
  await expect(roster).toBeVisible({ timeout: 15_000 });
  const reem = roster.locator('.staff-attendee', { hasText: REEM[lang] });
  const tariq = roster.locator('.staff-attendee', { hasText: TARIQ[lang] });
  await expect(reem).toContainText(textOf(info, 'staff.attendee_pending'));
  await expect(tariq).toContainText(textOf(info, 'staff.attendee_pending'));

  await reem.getByRole('button', { name: new RegExp(`^${textOf(info, 'staff.approve')}`) }).click();
  await expect(reem).toContainText(textOf(info, 'staff.attendee_approved'));

  await tariq.getByRole('button', { name: new RegExp(`^${textOf(info, 'staff.reject')}`) }).click();
  const sheet = page.getByTestId('staff-reject-sheet');
  await sheet.getByRole('button', { name: textOf(info, 'staff.reason_left_early'), exact: true }).click();
  await sheet.getByTestId('staff-reject-confirm').click();
  await expect(sheet).toHaveCount(0);
  await expect(tariq).toContainText(textOf(info, 'staff.attendee_rejected'));
  await expect(tariq).toContainText(textOf(info, 'staff.reason_left_early'));
  // The session is still on, so nobody was turned away for leaving early before: the filter counts
  // this one rejection, and the dock opens the scanner again.
  await expect(page.getByTestId('staff-filter-rejected')).toHaveText(/(^|\D)1\D*$/);
  // Every chip's name holds its visible text after the decisions.
  expect(await axeViolations(page)).toEqual([]);
  await page.getByTestId('staff-scan').click();
  await expect(page).toHaveURL(/\/staff\/qr-scan/);
  await expect(page.getByTestId('qr-checkins')).toContainText(textOf(info, 'staff.checkins_zero'));
});

test('a used code is refused, and scanned again after a retry it is refused again', async ({
  page,
}, info) => {
  test.skip(isLiveBuild(info), 'the demo camera and sessions');
  // The demo's live sessions sit around now inside today: a clock fixed at noon keeps them live
  // when a run crosses midnight in Dubai.
  await atDubaiTime(page, '2026-12-26T12:00');
  const lang = info.project.use.locale?.startsWith('ar') ? 'ar' : 'en';
  await signIn(page, { as: DemoAccounts.facilitator, query: '?demo_features=field_staff&demo_scan=used' });
  const live = page.locator('[data-testid^="live-501-"]');
  await expect(live).toBeVisible({ timeout: 15_000 });
  await live.getByRole('button', { name: textOf(info, 'staff.scan_action') }).click();
  const refused = page.getByText(
    lang === 'ar' ? textOf('ar', 'qr.checkin_failed_title') : 'Check-in not completed',
  );
  await expect(refused.first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('qr-checkins')).toContainText(textOf(info, 'staff.checkins_zero'));
  // Leaving and opening the scanner again starts a new camera, which reads the code once more.
  await page.goBack();
  await live.getByRole('button', { name: textOf(info, 'staff.scan_action') }).click();
  await expect(page).toHaveURL(/\/staff\/qr-scan/);
  await expect(refused.first()).toBeVisible({ timeout: 15_000 });
  // Back on My sessions: its cards are named by what they show.
  await page.goBack();
  await expect(live).toBeVisible();
});
