/*
 * Measures real layout in a browser, so that the page does not jump when an invitation replaces
 * its skeleton. The loaded sections are rendered in the order the page uses, and their boxes are
 * compared with those of the skeleton, once with nothing known and once with a title and a code.
 */
import { describe, expect, it } from 'vitest';
import { ChainInvitation } from '../data/chain-models';
import {
  ChainInvitationNote,
  ChainInvitationSkeleton,
  ChainInvitationSteps,
  InvitationDetails,
  InvitationHero,
} from './chain-invitation-view';
import { boxesOff, columnBoxesOf, setUpChainLayout } from './chain-layout-kit';

setUpChainLayout();

/**
 * Three days before the expiry, so the loaded hero has the caption for which the skeleton draws a
 * bone.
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
  ])('keeps the hero, the details, the steps and the note in place: %s', async (_case, held, code) => {
    const skeleton = await columnBoxesOf(
      <ChainInvitationSkeleton heldChallenge={held} code={code} />,
      '.ds-skeleton-group > *',
    );
    const loaded = await columnBoxesOf(
      <>
        <InvitationHero invitation={invitation} now={now} />
        <InvitationDetails invitation={invitation} />
        <ChainInvitationSteps />
        <ChainInvitationNote />
      </>,
      ':scope > *',
    );
    // Makes sure the selector found all four blocks before their positions are compared.
    expect(skeleton).toHaveLength(4);
    expect(boxesOff(skeleton, loaded), JSON.stringify({ skeleton, loaded })).toEqual([]);
  });
});
