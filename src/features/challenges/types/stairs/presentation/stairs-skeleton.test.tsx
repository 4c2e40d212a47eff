/*
 * Checks which blocks and rows the stairs loading form is made of, without rendering anything: the
 * delegate returns React elements, and the tests read their keys and props directly. Hints are
 * built with a fixed clock, passed to the delegate, and the wanted block is then found by its key.
 * The real English tables are loaded once beforehand, since the texts are looked up while the
 * elements are being built. Because keys are what the tests compare, renaming a key in the
 * skeleton breaks them even if the page looks the same.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { aChallenge } from '../../../domain/challenge-test-kit';
import { ChallengeMe } from '../../../domain/challenge';
import type { BodySkeletonHints } from '../../../presentation/body/challenge-body';
import { ChallengeUiRegistry } from '../../../presentation/widgets/challenge-ui';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { StairsBodyDelegate } from './stairs-body';
import { floorsNote, heldWorkouts } from './stairs-skeleton';

beforeAll(() => loadRealTables('en'));

/**
 * Falls inside the November challenge built below, so the date is within its month.
 */
const NOW = new Date('2026-11-10T08:00:00Z');
const ui = ChallengeUiRegistry.of('stairs');
const hintsOf = (
  shape: Record<string, number>,
  challenge?: BodySkeletonHints['challenge'],
): BodySkeletonHints => ({
  listed: true,
  heldSession: false,
  heldPaused: false,
  shape,
  challenge,
  now: NOW,
  appVersion: '',
  requiredVersion: '',
});
/**
 * Only the rank varies, as it alone decides where my row goes among the ranking rows.
 */
const joinedAt = (rank: number) =>
  aChallenge({
    id: 3,
    type: 'stairs',
    startsOn: '2026-11-01',
    endsOn: '2026-11-30',
    me: ChallengeMe.fromApi({ status: 'active', value: 14, points: 30, rank, ranked_of: 41 }),
  });

/** The element of the block with the key, and its children. */
function blockOf(blocks: readonly ReactNode[], key: string): ReactElement<{ children?: ReactNode }> {
  const found = blocks.find((b) => isValidElement(b) && b.key === key);
  // Throwing names the absent block in the failure and also narrows the type for the return.
  if (!isValidElement<{ children?: ReactNode }>(found)) throw new Error(`no block ${key}`);
  return found;
}
/**
 * React keeps a lone child as a plain value and several as an array, so both are brought to an
 * array first. Numeric keys come back as strings, hence '0' rather than 0 in the expectations.
 */
const keysOf = (element: ReactElement<{ children?: ReactNode }>) =>
  (Array.isArray(element.props.children) ? element.props.children : [element.props.children])
    .filter(isValidElement)
    .map((child) => child.key);

describe('the stairs skeleton', () => {
  it('knows the floors caption is for display only before any floors arrive', () => {
    expect(floorsNote()).toBe('for display only');
  });

  // The cases cover the cap, dropping the fraction, zero, a negative count and a missing entry;
  // only the last gives undefined.
  it.each([
    [{ workouts: 9 }, 6],
    [{ workouts: 2.7 }, 2],
    [{ workouts: 0 }, 0],
    [{ workouts: -3 }, 0],
    [{}, undefined],
  ])('remembers %o workouts as %s rows', (shape, rows) => {
    expect(heldWorkouts(shape)).toBe(rows);
  });

  it.each([
    ['nine remembered: six rows', { workouts: 9 }, 'stairs-workouts-skeleton', 6],
    ['none remembered: two sample rows', {}, 'stairs-workouts-skeleton', 2],
    ['zero remembered: the empty card', { workouts: 0 }, 'stairs-no-workouts', 0],
  ])('workouts: %s', (_, shape, testId, rows) => {
    const skeleton = StairsBodyDelegate.instance.skeletonOf(ui, hintsOf(shape), true);
    const workouts = blockOf(skeleton.blocks, 'workouts') as ReactElement<{
      testId?: string;
      children?: ReactNode;
    }>;
    expect(workouts.props.testId).toBe(testId);
    // The empty card's child is a paragraph and not a row, so it is not counted; that case is told
    // apart by its test id.
    expect(rows === 0 ? 0 : keysOf(workouts).length).toBe(rows);
  });

  // Ranks 1 to 3 replace the row at that place, while a lower or unknown rank adds mine as a
  // fourth row.
  it.each([
    ['no challenge known: three rows and mine after them', undefined, ['0', '1', '2', 'me']],
    ['my rank 2: mine in its place', 2, ['0', 'me', '2']],
    ['my rank 7: mine fourth', 7, ['0', '1', '2', 'me']],
  ])('ranking: %s', (_, rank, keys) => {
    const challenge = rank === undefined ? undefined : joinedAt(rank);
    const skeleton = StairsBodyDelegate.instance.skeletonOf(ui, hintsOf({}, challenge), true);
    expect(keysOf(blockOf(skeleton.blocks, 'ranking'))).toEqual(keys);
  });

  it('is the overview skeleton when no joined participant is expected', () => {
    const skeleton = StairsBodyDelegate.instance.skeletonOf(ui, hintsOf({ workouts: 3 }), false);
    // The workouts block belongs to the joined form, so its absence shows that another form was
    // chosen.
    expect(skeleton.blocks.some((b) => isValidElement(b) && b.key === 'workouts')).toBe(false);
  });
});
