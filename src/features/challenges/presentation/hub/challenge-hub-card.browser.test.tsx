/*
 * Measures hub cards and their loading form in a real layout, where transforms change the bounding
 * boxes. One test checks which leading shape a remembered row leads to, the other how far a boss
 * figure is raised.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BilingualText } from '../../domain/bilingual-text';
import { HubListRow } from '../../data/hub-list-memory';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { challengeOf } from '../widgets/widgets-test-kit';
import { ChallengeHubCard } from './challenge-hub-card';
import { ChallengeHubCardSkeleton } from './challenge-hub-card-skeleton';

beforeEach(() => loadRealTables('en'));
afterEach(cleanup);

/**
 * Only the type varies, because it alone decides between art and boss bone in a listing skeleton.
 */
const row = (type: string) =>
  new HubListRow({
    id: 1,
    status: 'active',
    type,
    title: new BilingualText('A remembered title', ''),
    summary: new BilingualText('Its summary', ''),
  });

describe('hub cards in a real layout', () => {
  it('draws the boss bone for a remembered boss row and the real art for a steps row', () => {
    const { unmount } = render(
      <ChallengeHubCardSkeleton
        row={row('boss_battle')}
        kind="listing"
        titleWidthFactor={0.6}
        lineWidthFactor={0.8}
      />,
    );
    const bone = document.querySelector('.hub-card-boss-bone')!.getBoundingClientRect();
    // The 56 box drawn at 1.5.
    expect(bone.width).toBeCloseTo(84, 0);
    // The queries search the whole document, so the boss card must be gone before the steps card
    // is checked for having no bone.
    unmount();
    render(
      <ChallengeHubCardSkeleton
        row={row('steps')}
        kind="listing"
        titleWidthFactor={0.6}
        lineWidthFactor={0.8}
      />,
    );
    expect(document.querySelector('.hub-card-boss-bone')).toBeNull();
    expect(document.querySelector('.ds-art')).not.toBeNull();
  });

  it('raises a listed boss figure: scaled 1.5 about the point halfway between its centre and bottom', () => {
    render(
      <div style={{ width: 360 }}>
        <ChallengeHubCard
          challenge={challengeOf({ type: 'boss_battle', unit: 'points' }, true)}
          onTap={vi.fn()}
        />
      </div>,
    );
    const rise = document.querySelector<HTMLElement>('.hub-card-boss-rise')!;
    const drawn = rise.getBoundingClientRect();
    // Bounding boxes include transforms; switching the transform off on the same element yields
    // the untransformed box to compare with.
    rise.style.transform = 'none';
    const laid = rise.getBoundingClientRect();
    // For a box 56 high this means 84 drawn: 21 more above and 7 more below.
    expect(drawn.height).toBeCloseTo(laid.height * 1.5, 0);
    // Three quarters down stays put: it grows 0.375 of its height above and 0.125 below.
    expect(laid.top - drawn.top).toBeCloseTo(0.375 * laid.height, 0);
    expect(drawn.bottom - laid.bottom).toBeCloseTo(0.125 * laid.height, 0);
  });
});
