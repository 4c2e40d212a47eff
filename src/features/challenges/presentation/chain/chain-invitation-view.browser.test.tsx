/*
 * Renders the invitation's loading layout and its loaded content one after the other in a real
 * browser and compares where their blocks land, so a change to one that would make the page jump
 * on load fails here. Both go through the same 358 px column, which is mounted, measured and
 * removed before the next one. Text scale, text tables and fonts are settled before each test,
 * because block heights follow from the text drawn in them.
 */
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MediaFeatures } from '@/platform/media-features';
import { SimulatedMediaFeatures } from '@/platform/media-features/simulated-media-features';
import { ChainInvitation } from '../../data/chain/chain-models';
import { loadRealTables } from '../widgets/widgets-test-kit';
import {
  ChainInvitationNote,
  ChainInvitationSkeleton,
  ChainInvitationSteps,
  InvitationDetails,
  InvitationHero,
} from './chain-invitation-view';

const features = new SimulatedMediaFeatures();
beforeEach(async () => {
  features.set({ textScale: 1, boldText: false });
  MediaFeatures.install(features);
  await loadRealTables('en');
  await document.fonts.ready;
});
// `blocksOf` removes its own column, but a test that throws before that point leaves it mounted;
// the cleanup keeps it out of the next test.
afterEach(() => {
  cleanup();
  MediaFeatures.reset();
});

/** The tops and heights of a 358 px column's blocks, relative to the column. */
function blocksOf(column: ReactNode, selector: string): { top: number; height: number }[] {
  const view = render(
    <div data-testid="column" style={{ width: 358, display: 'flex', flexDirection: 'column', gap: 12 }}>
      {column}
    </div>,
  );
  const element = screen.getByTestId('column');
  const top = element.getBoundingClientRect().top;
  const boxes = [...element.querySelectorAll<HTMLElement>(selector)].map((block) => {
    // Top and height are rounded separately, so two equal layouts can differ by a pixel here; the
    // comparison allows for that one pixel.
    const box = block.getBoundingClientRect();
    return { top: Math.round(box.top - top), height: Math.round(box.height) };
  });
  // The column has to go before the next call, since `getByTestId` throws when two elements carry
  // the same test id.
  view.unmount();
  return boxes;
}

/**
 * A fixed time exactly three days before the invitation's `expires_at`, so the hero does not
 * depend on the day the test runs.
 */
const now = new Date('2026-12-27T08:00:00Z');
const invitation = ChainInvitation.fromApi({
  code: 'CHN4-7Q2K',
  status: 'valid',
  expires_at: '2026-12-30T08:00:00Z',
  email_masked: 'c***@demo.orvel.app',
  challenge: { id: 7, type: 'chain', title_en: 'Wellness Chain', title_ar: 'سلسلة العافية' },
  inviter: { name: 'Omar Saeed', department_en: 'Operations' },
});

describe('the invitation skeleton lines up with the loaded invitation', () => {
  it.each([
    ['nothing held', undefined, ''],
    ['the challenge and the code held', 'Wellness Chain', 'CHN4-7Q2K'],
  ])('keeps the hero, the details, the steps and the note in place: %s', (_case, held, code) => {
    // The skeleton's blocks are children of its group element, while the loaded fragment adds no
    // element and its blocks sit directly in the column; hence the two selectors.
    const skeleton = blocksOf(
      <ChainInvitationSkeleton heldChallenge={held} code={code} />,
      '.ds-skeleton-group > *',
    );
    const loaded = blocksOf(
      <>
        <InvitationHero invitation={invitation} now={now} />
        <InvitationDetails invitation={invitation} />
        <ChainInvitationSteps />
        <ChainInvitationNote />
      </>,
      ':scope > *',
    );
    // An empty skeleton list would leave `off` empty and pass, so the count is checked first.
    expect(skeleton).toHaveLength(4);
    const off = skeleton.filter(
      (box, i) => Math.abs(box.top - loaded[i].top) > 1 || Math.abs(box.height - loaded[i].height) > 1,
    );
    expect(off, JSON.stringify({ skeleton, loaded })).toEqual([]);
  });
});
