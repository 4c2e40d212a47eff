/*
 * Drives the chain challenge through a browser: nominating by email, accepting as the nominee, the
 * tree and its ranking, and the invitation pages. The signed-in tests mostly start with openChain,
 * whose options pick the account or put a demo hook in the query; the signed-out ones go straight
 * to an invitation address. What a test proves is read from test ids, from the URL and from texts,
 * taken through textOf or matched by a pattern holding both English and Arabic. The last group
 * watches the look-up request itself as it goes to the demo server.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, signInToHub, test, textOf } from './fixtures';

/** Signs in (with the options given) and opens the chain challenge from the hub. */
async function openChain(page: Page, options?: Parameters<typeof signInToHub>[1]): Promise<void> {
  const hub = await signInToHub(page, options);
  await hub.getByTestId('hub-card-7').scrollIntoViewIfNeeded();
  // Returns right after the tap, without waiting for the detail. The caller's next locator does
  // the waiting, which lets the same helper serve the test where the detail answers 500 and its
  // done layout never shows.
  await hub.getByTestId('hub-card-7').click();
}

test.describe('the chain challenge', () => {
  test('nominating from the done layout: a bad address errors, a good one lands on the nominations', async ({
    page,
  }) => {
    await openChain(page);
    await page.getByTestId('chain-nominate-button').click();
    const nominate = page.getByTestId('chain-nominate');
    await expect(nominate).toBeVisible();
    // The free place is the right leg: it is the one being chosen.
    await expect(nominate.getByTestId('chain-slot-right')).not.toHaveAttribute('type', 'button');
    const field = nominate.getByTestId('chain-email').locator('input');
    await field.fill('not-an-address');
    await page.getByTestId('chain-send').click();
    await expect(field).toHaveAttribute('aria-invalid', 'true');
    // The pattern stops at the e of nominate, so the nominations address does not match it: this
    // proves that the refused address left the page where it was.
    await expect(page).toHaveURL(/\/chain\/nominate/);
    await field.fill('');
    // Types key by key, where fill would set the value in one go, so the field handles the text as
    // it does under a person's fingers. The input has a space before the @ and another at its end;
    // the value checked below has neither, and the error mark is gone before the second send.
    await field.pressSequentially('coach @demo.orvel.app ');
    await expect(field).not.toHaveAttribute('aria-invalid', 'true');
    await expect(field).toHaveValue('coach@demo.orvel.app');
    await page.getByTestId('chain-send').click();
    await expect(page).toHaveURL(/\/chain\/nominations\?challenge_id=7/);
    const nominations = page.getByTestId('chain-nominations');
    await expect(nominations.getByTestId('chain-mail-preview')).toBeVisible();
    // The other language's paragraph runs in its own direction.
    const other = nominations.getByTestId('chain-mail-other');
    // dir reads as an empty string when the html element does not set it, and such a page runs
    // left to right, hence the fallback. An rtl page then expects ltr on the other paragraph, and
    // an ltr page expects rtl.
    const pageDir = await page.evaluate(() => document.documentElement.dir || 'ltr');
    await expect(other).toHaveAttribute('dir', pageDir === 'rtl' ? 'ltr' : 'rtl');
  });

  test('as the nominee, the invitation is accepted and the task of the day opens', async ({ page }) => {
    // No nomination is sent in this test: the accept button has to be there once the nominee opens
    // the challenge.
    await openChain(page, { as: 'coach@demo.orvel.app' });
    await page.getByTestId('chain-accept').click();
    await expect(page.getByTestId('chain-progress-card')).toBeVisible();
    await expect(page.getByTestId('chain-deadline')).toBeVisible();
  });
});

test.describe('the chain challenge, back from the nominations', () => {
  test('the detail is read again: the right leg is taken, the button lists the nominations', async ({
    page,
  }) => {
    await openChain(page);
    await page.getByTestId('chain-nominate-button').click();
    await page.getByTestId('chain-email').locator('input').fill('coach@demo.orvel.app');
    await page.getByTestId('chain-send').click();
    // Waits until the send has moved on to the nominations, so that the Back tapped next is theirs
    // and not the form's.
    await expect(page).toHaveURL(/\/chain\/nominations/);
    await page
      .getByTestId('chain-nominations')
      .getByRole('button', { name: /^(Back|رجوع)$/ })
      .click();
    await expect(page).toHaveURL(/\/challenges\/detail/);
    // Asks for the page to be gone from the DOM, not merely covered by the detail, before the
    // detail's own button and slot are read.
    await expect(page.getByTestId('chain-nominations')).toHaveCount(0);
    await expect(page.getByTestId('chain-nominate-button')).toHaveText(/My nominations|ترشيحاتي/);
    await expect(page.getByTestId('chain-slot-right')).not.toContainText(/Empty|فارغ/);
  });
});

test.describe('the chain challenge with demo faults', () => {
  test('offline, the send keeps the page and the address and says so', async ({ page }) => {
    // The fault names a single path, that of the nominations. The hub and the detail still load,
    // so the test can reach the form and only the send fails.
    await openChain(page, { query: '?demo_fault=/challenges/7/chain/nominations:offline' });
    await page.getByTestId('chain-nominate-button').click();
    const nominate = page.getByTestId('chain-nominate');
    const field = nominate.getByTestId('chain-email').locator('input');
    await field.fill('coach@demo.orvel.app');
    await page.getByTestId('chain-send').click();
    await expect(nominate.getByTestId('chain-nominate-issue')).toBeVisible();
    // The typed address outlives the failure, so the person can send again without retyping it.
    await expect(field).toHaveValue('coach@demo.orvel.app');
    await expect(page).toHaveURL(/\/chain\/nominate/);
  });

  test("today's limit reached elsewhere: the send is refused with the limit, none left today", async ({
    page,
  }, info) => {
    await openChain(page, { query: '?demo_chain=limit' });
    await page.getByTestId('chain-nominate-button').click();
    const nominate = page.getByTestId('chain-nominate');
    await nominate.getByTestId('chain-email').locator('input').fill('coach@demo.orvel.app');
    await page.getByTestId('chain-send').click();
    const [before] = textOf(info, 'ch_chain.issue_limit').split('@limit');
    await expect(nominate.getByTestId('chain-nominate-issue')).toContainText(before.trim());
    // The word boundaries keep 10 or 20 from passing as 0.
    await expect(nominate.getByTestId('chain-invites-left')).toContainText(/\b0\b/);
    await expect(page.getByTestId('chain-send')).toBeDisabled();
    await expect(page).toHaveURL(/\/chain\/nominate/);
  });

  test('a place taken meanwhile: its card says so in red and the other leg is offered', async ({
    page,
  }, info) => {
    await openChain(page, { query: '?demo_chain=taken' });
    await page.getByTestId('chain-nominate-button').click();
    const nominate = page.getByTestId('chain-nominate');
    // With this hook the left leg is the one being chosen at first, unlike the plain form, where
    // the right one is. The refusal has to move the choice across: error on the left card,
    // "choosing now" on the right, and a send button named for the right.
    const left = nominate.getByTestId('chain-slot-left');
    await expect(left).toContainText(textOf(info, 'ch_chain.choosing_now'));
    await nominate.getByTestId('chain-email').locator('input').fill('coach@demo.orvel.app');
    await page.getByTestId('chain-send').click();
    await expect(left.locator('[data-error]')).toHaveText(textOf(info, 'ch_chain.issue_slot_taken'));
    await expect(nominate.getByTestId('chain-slot-right')).toContainText(
      textOf(info, 'ch_chain.choosing_now'),
    );
    await expect(page.getByRole('button', { name: textOf(info, 'ch_chain.send_right') })).toBeVisible();
  });

  test('the chain no longer answering after a send: the nominations keep the legs under the stale notice', async ({
    page,
  }) => {
    await openChain(page, { query: '?demo_chain=stale' });
    await page.getByTestId('chain-nominate-button').click();
    await page
      .getByTestId('chain-nominate')
      .getByTestId('chain-email')
      .locator('input')
      .fill('coach@demo.orvel.app');
    await page.getByTestId('chain-send').click();
    // The send itself succeeds and moves on to the nominations; what fails is the reading of the
    // chain after it. That is why a stale notice is expected here and not the form's own issue
    // line.
    await expect(page).toHaveURL(/\/chain\/nominations\?challenge_id=7/);
    const nominations = page.getByTestId('chain-nominations');
    await expect(nominations.getByTestId('stale-data-notice')).toBeVisible();
    // What was read before the send stays: the right leg as it was.
    await expect(nominations.getByTestId('chain-leg-row-right')).toHaveAttribute('data-kind', 'place');
    await expect(nominations.getByTestId('chain-mail-preview')).toBeVisible();
  });

  test('a 500 on the chain shows the error card with its retry', async ({ page }) => {
    await openChain(page, { query: '?demo_fault=/challenges/7:500' });
    const detail = page.getByTestId('challenge-detail').last();
    await expect(detail.getByTestId('load-error-card')).toBeVisible();
    await detail.getByTestId('load-error-retry').click();
    // The fault stays on for the whole test, so the retry meets it again: the card must still be
    // there, and no done layout may appear from a failed read.
    await expect(detail.getByTestId('load-error-card')).toBeVisible();
    await expect(detail.getByTestId('chain-done-hero')).toHaveCount(0);
  });
});

test.describe('the chain tree and ranking', () => {
  test('as the participant: the tree, its free place to the nominate page and back to a reloaded tree', async ({
    page,
  }) => {
    await openChain(page);
    await page.getByTestId('chain-tree').click();
    const tree = page.getByTestId('chain-tree-page');
    const diagram = tree.getByTestId('chain-tree-diagram');
    await expect(diagram).toBeVisible();
    // The left leg stays on the physical left in both directions.
    const left = await tree.getByTestId('chain-tree-caption-left').boundingBox();
    const right = await tree.getByTestId('chain-tree-caption-right').boundingBox();
    // x counts from the left edge of the viewport whatever the text direction, so one comparison
    // serves both languages. boundingBox answers null for an element that is not visible, which is
    // why the diagram is awaited before measuring.
    expect(left!.x).toBeLessThan(right!.x);
    await expect(tree.getByTestId('chain-score-card')).toBeVisible();
    await expect(tree.getByTestId('chain-points-line')).toBeVisible();
    // The free right place is the one that can be tapped.
    const open = diagram.locator('[data-kind="open"]').getByRole('button');
    await expect(open).toHaveCount(1);
    await open.click();
    // The right leg travels in the address as slot=2.
    await expect(page).toHaveURL(/\/chain\/nominate\?challenge_id=7&slot=2/);
    await page
      .getByTestId('chain-nominate')
      .getByRole('button', { name: /^(Back|رجوع)$/ })
      .click();
    await expect(page).toHaveURL(/\/chain\/tree\?challenge_id=7/);
    await expect(page.getByTestId('chain-tree-page').getByTestId('chain-tree-diagram')).toBeVisible();
  });

  test("the tree's action opens the chain ranking, whose next page loads near the end", async ({ page }) => {
    await openChain(page);
    await page.getByTestId('chain-tree').click();
    await page.getByTestId('chain-tree-ranking').click();
    const ranking = page.getByTestId('chain-ranking');
    await expect(ranking.getByTestId('chain-ranking-hero')).toBeVisible();
    const rows = ranking.getByTestId('chain-rank-list').locator('.chain-rank-list__segment');
    await expect(rows.first()).toBeVisible();
    const body = ranking.getByTestId('lb-body');
    // The list scrolls inside lb-body, so that element is moved and not the window. The first row
    // is awaited beforehand, because an empty list has no height to scroll through. The jump goes
    // to the end of what is loaded at that moment, and row 22 must then be attached without a
    // second scroll.
    await body.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // The next page's first rows are built under the end of the first, with no scroll after them.
    await expect(ranking.locator('.lazy-card-list__row[data-index="22"]')).toBeAttached();
  });
});

test.describe('the chain invitations', () => {
  test('as the nominee, the pushed nomination opens after the sign-in; Accept opens the detail', async ({
    page,
  }) => {
    // Uses signIn and not openChain: the invitation has to open by itself after the sign-in, with
    // no tap on the hub.
    await signIn(page, { as: 'coach@demo.orvel.app', query: '?demo_push_open=chain_nominated' });
    await expect(page).toHaveURL(/\/chain\/invite\?/);
    const invite = page.getByTestId('chain-invite');
    await expect(invite.getByTestId('chain-task-line')).toBeVisible();
    await page.getByTestId('chain-accept').click();
    await expect(page).toHaveURL(/\/challenges\/detail\?challenge_id=7/);
    await expect(page.getByTestId('chain-progress-card')).toBeVisible();
  });

  test('signed out, an invitation link shows the invitation; neither it nor the registration keeps the code in the address', async ({
    page,
  }) => {
    await page.goto('/chain/invitation?invite_code=CHN4-7Q2K');
    const invitation = page.getByTestId('chain-invitation');
    await expect(invitation.getByTestId('chain-invitation-details')).toBeVisible({ timeout: 15_000 });
    // The $ right after the path makes any query fail the match, so the code must have left the
    // address. It is checked once the details show, that is, after the code has served its
    // purpose.
    await expect(page).toHaveURL(/\/chain\/invitation$/);
    await page.getByTestId('chain-invitation-register').click();
    await expect(page).toHaveURL(/\/register$/);
  });

  test('signed out: an unknown code, an expired one, then a good one', async ({ page }, info) => {
    await page.goto('/chain/invitation?invite_code=NOPE-0000');
    await expect(page.getByText(textOf(info, 'ch_chain.invitation_invalid_title'))).toBeVisible({
      timeout: 15_000,
    });
    await expect(page).toHaveURL(/\/chain\/invitation$/);
    const field = page.getByTestId('chain-invitation-code').locator('input');
    await field.fill('chn4-old1');
    // Typed in lower case, the code is held in upper case by the field before the check button is
    // tapped.
    await expect(field).toHaveValue('CHN4-OLD1');
    await page.getByTestId('chain-invitation-check').click();
    await expect(page.getByText(textOf(info, 'ch_chain.invitation_expired_title'))).toBeVisible();
    // A fresh navigation with a code in the address, so the expired result on screen is not what
    // the good code starts from.
    await page.goto('/chain/invitation?invite_code=CHN4-7Q2K');
    await expect(page.getByTestId('chain-invitation-details')).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/chain\/invitation$/);
  });

  test('signed out and offline, the lookup shows the error card; its retry asks again', async ({ page }) => {
    // The fault's path ends in the same code as the link, so it hits the look-up of this one
    // invitation.
    await page.goto('/chain/invitation?invite_code=CHN4-7Q2K&demo_fault=/invitations/CHN4-7Q2K:offline');
    const invitation = page.getByTestId('chain-invitation');
    await expect(invitation.getByTestId('load-error-card')).toBeVisible({ timeout: 15_000 });
    await invitation.getByTestId('load-error-retry').click();
    await expect(invitation.getByTestId('load-error-card')).toBeVisible();
    await expect(invitation.getByTestId('chain-invitation-details')).toHaveCount(0);
  });
});

test.describe('the invitation look-up over the demo server @live', () => {
  test('signed out, the code is looked up without a bearer and the invitation shows', async ({ page }) => {
    // The wait is set up before the navigation and awaited after it; set up later, it could miss a
    // request sent while the page starts. Comparing the pathname leaves the host and the query out
    // of the match.
    const lookup = page.waitForRequest(
      (request) => new URL(request.url()).pathname === '/api/invitations/CHN4-7Q2K',
      { timeout: 30_000 },
    );
    await page.goto('/chain/invitation?invite_code=CHN4-7Q2K');
    const request = await lookup;
    // Header names come in lower case here, and a header that was not sent reads as undefined.
    expect(request.headers()['authorization']).toBeUndefined();
    // response() gives null when the request failed; the ?. turns that into undefined, which fails
    // against 200 with a readable message.
    expect((await request.response())?.status()).toBe(200);
    await expect(page.getByTestId('chain-invitation-details')).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/chain\/invitation$/);
  });
});
