/*
 * Checks the wording and variant of each status banner, the drawn banner, and which challenge
 * status leads to which banner. The first table passes the banner kind by hand, so the challenge
 * only supplies the dates. The last one goes from the status to the kind, the step that comes
 * first on the page.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppIcons } from '@/core/theme/app-icons';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { challengeOf } from '../widgets/widgets-test-kit';
import { ChallengeDetailController } from './challenge-detail-controller';
import {
  ChallengeStatusBannerView,
  statusBannerLook,
  type ChallengeStatusBanner,
} from './challenge-status-banner';

/**
 * Unicode's left-to-right isolate and, below, the mark that closes it. They are invisible but part
 * of the expected text: they hold a clock time together inside right-to-left writing.
 */
const LRI = '\u2066';
const PDI = '\u2069';

beforeEach(() => loadRealTables('en'));

describe('statusBannerLook', () => {
  // The grace message names the minute before the end. 20:00 UTC is midnight of 15 November in
  // Dubai, four hours ahead, and reads as 23:59 on the 14th; 10:30 UTC is 14:30 there and reads as
  // 14:29.
  it.each<[string, ChallengeStatusBanner, Record<string, unknown>, string, string]>([
    [
      'upcoming',
      'upcoming',
      { starts_on: '2026-11-15', activates_on: '2026-11-15' },
      'info',
      'Starts Sunday 15 November.',
    ],
    [
      'upcoming, counting before it activates',
      'upcoming',
      { starts_on: '2026-11-12', activates_on: '2026-11-15' },
      'info',
      'Starts Sunday 15 November. Activity counts from 12 November.',
    ],
    [
      'grace ending at Dubai midnight, read as 23:59 the day before',
      'grace',
      { grace_ends_at: '2026-11-14T20:00:00Z' },
      'warn',
      `The challenge has ended. Sync before Saturday 14 November ${LRI}23:59${PDI} so all your activity counts.`,
    ],
    [
      'grace ending at 14:30 Dubai',
      'grace',
      { grace_ends_at: '2026-11-14T10:30:00Z' },
      'warn',
      `The challenge has ended. Sync before Saturday 14 November ${LRI}14:29${PDI} so all your activity counts.`,
    ],
    ['grace without an end', 'grace', {}, 'warn', 'The challenge has ended. Late syncs still count for now.'],
    [
      'closed with a results day',
      'closed',
      { results_on: '2026-12-03' },
      'neutral',
      'Syncing has closed. The results are announced Thursday 3 December.',
    ],
    ['closed without one', 'closed', {}, 'neutral', 'Syncing has closed. The results are being confirmed.'],
    ['finalized', 'finalized', {}, 'ok', 'The results are final.'],
  ])('%s', (_name, banner, body, variant, message) => {
    const look = statusBannerLook(banner, challengeOf(body));
    expect([look.variant, look.message]).toEqual([variant, message]);
  });

  it('draws the banner with its icon', () => {
    render(<ChallengeStatusBannerView banner="closed" challenge={challengeOf()} />);
    expect(screen.getByTestId('challenge-banner-closed').textContent).toContain('Syncing has closed.');
    // Wants the very same icon object; the table above leaves icons out.
    expect(statusBannerLook('finalized', challengeOf()).icon).toBe(AppIcons.checkCircle);
  });
});

describe('ChallengeDetailController.bannerOf', () => {
  it.each([
    ['upcoming', 'upcoming'],
    ['grace', 'grace'],
    ['closed', 'closed'],
    ['finalized', 'finalized'],
    ['active', undefined],
    ['on_hold', undefined],
    ['something else', undefined],
  ])('%s → %s', (status, banner) => {
    // Statuses with no banner, an unknown one included, must give undefined, which the page takes
    // as no banner block.
    expect(ChallengeDetailController.bannerOf(challengeOf({ status }))).toBe(banner);
  });
});
