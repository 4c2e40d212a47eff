/*
 * Pins the exact output of the pure functions behind the tree page, from the page state to the
 * places, tip, bar scale, subtitle and points line, along with the geometry, edge styles and
 * status line of the diagram. Small builders turn API-shaped JSON into the same domain objects the
 * functions take, so parsing and wording are exercised together. Texts come from the real English
 * tables, reloaded before each case, and are compared without their bidi isolates. The loaded tree
 * and the held chain are tested apart because they answer differently for the same place status.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/network/api-json-reader';
import { Challenge } from '../../../domain/challenge';
import { ChainTree } from '../data/chain-models';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { ChainSummary } from './chain-summary';
import { CHAIN_CHALLENGE, chainDetailOf } from './chain-test-kit';
import { edgeStyleOf, statusLineOf, treeGeometry, ChainTreeDiagram } from './chain-tree-diagram';
import {
  heldChildOf,
  heldPointsLine,
  legScaleOf,
  pointsLineOf,
  tipOf,
  treeBodyOf,
  treeChildOf,
  treeSubtitleOf,
} from './chain-tree-model';
import { PersonRef } from '../../../domain/challenge';
import { BilingualText } from '../../../domain/bilingual-text';

beforeEach(() => loadRealTables('en'));

/** Drops the bidi isolates, to compare plain words. */
const plain = (text: string | undefined) => text?.replace(/[\u2066-\u2069]/g, '');

/**
 * Two different `me` objects are in play: the first argument is the viewer's node in the chain,
 * while a `me` inside `fields` is the participation that carries the points. Passing undefined
 * builds a chain without a node, and `{}` builds a completed node 1 that the given keys can
 * override.
 */
const summaryOf = (me: JsonObject | undefined, fields: JsonObject = {}) =>
  ChainSummary.of(
    chainDetailOf(me === undefined ? {} : { me: { node_id: 1, status: 'completed', ...me } }, fields),
  );

/**
 * Only the children matter to the cases below: `treeChildOf` reads one side's child and never the
 * root.
 */
const treeOf = (children: JsonObject[]) =>
  ChainTree.fromApi({ node: { id: 1, status: 'completed', left: 1, right: 0 }, children });

// The rows follow the order of the checks in `treeBodyOf`: the missing node first, then an error
// on either read, then loading. Moving the error check to the front would turn "no node, the tree
// refused" from empty into error.
describe('the tree page state', () => {
  it.each([
    ['both loaded, with a node', 'ready', 'ready', true, true, 'ready'],
    ['the tree in, the chain still loading', 'loading', 'ready', false, true, 'loading'],
    ['the chain in, the tree still loading', 'ready', 'loading', true, false, 'loading'],
    ['the chain failed while the tree loads', 'error', 'loading', false, false, 'error'],
    ['the tree failed', 'ready', 'error', true, false, 'error'],
    // Without a node the viewer sees the empty state, even when the tree read was refused or is on its way.
    ['no node, the tree refused', 'ready', 'error', false, false, 'empty'],
    ['no node, the tree loading', 'ready', 'loading', false, false, 'empty'],
    ['no node, the tree answered', 'ready', 'ready', false, true, 'empty'],
  ] as const)('%s: %s', (_name, status, treeStatus, hasMe, hasTree, body) => {
    expect(treeBodyOf({ status, treeStatus, hasMe, hasTree })).toBe(body);
  });
});

describe('the diagram', () => {
  // Someone below adds 30 at scale 1 and 32.4 at scale 1.3. Scale 2 gives the same heights as 1.3,
  // so the growth has stopped by then.
  it.each([
    [false, 1, 140],
    [true, 1, 170],
    [false, 1.3, 144.2],
    [true, 1.3, 176.6],
    [false, 2, 144.2],
    [true, 2, 176.6],
  ])('someone below %s at text scale %s is %s high', (below, scale, height) => {
    expect(ChainTreeDiagram.heightFor(below, scale)).toBeCloseTo(height, 6);
  });

  it('at 360 wide the root spans 135 to 225, the children sit at 90 and 270, the captions are 144; at 60 the columns are 30, the captions 0', () => {
    // The children are centred at a quarter and three quarters of the width. At 60 the two columns
    // of 30 around 15 and 45 still meet at 30 without overlapping.
    expect(treeGeometry(360)).toEqual({ root: 180, left: 90, right: 270, column: 90, caption: 144 });
    expect(treeGeometry(60)).toEqual({ root: 30, left: 15, right: 45, column: 30, caption: 0 });
  });

  it.each([
    ['waiting', { dashed: true, color: 'warn' }],
    ['open', { dashed: true, color: 'line' }],
    ['locked', { dashed: true, color: 'line' }],
    ['loading', { dashed: true, color: 'line' }],
    ['former', { dashed: false, color: 'leg' }],
    ['masked', { dashed: false, color: 'leg' }],
    ['done', { dashed: false, color: 'leg' }],
    ['progress', { dashed: false, color: 'leg' }],
  ] as const)('the edge to a %s place', (kind, style) => {
    expect(edgeStyleOf(kind)).toEqual(style);
  });

  it('joins the names list line of label, done or waiting word and the count below', () => {
    const below = (n: number) => `${String(n)} below`;
    // The kind decides whether a missing completion is worth a word: an unfinished `masked` place
    // says Waiting, whereas `me`, `open` and `former` say nothing.
    const line = (kind: Parameters<typeof edgeStyleOf>[0], done: boolean, n = 0) =>
      statusLineOf({ kind, label: 'L', done, below: n }, below, 'Done', 'Waiting');
    expect([line('me', false), line('me', true), line('done', true, 3), line('masked', false)]).toEqual([
      'L',
      'L · Done',
      'L · Done · 3 below',
      'L · Waiting',
    ]);
    expect([line('open', false), line('former', false, 2)]).toEqual(['L', 'L · 2 below']);
    // An empty done word is dropped together with its separator, and a count of 0 adds no part, so
    // the label stands alone.
    expect(statusLineOf({ kind: 'done', label: 'L', done: true, below: 0 }, below, '', undefined)).toBe('L');
  });
});

describe('the places of the loaded tree', () => {
  const someone = { id: 9, status: 'completed', completed_below: 2 };
  // With a node, the node decides and the slot is not consulted. Without one, the slot status
  // decides: accepted still waits here, while completed has no empty-place form and falls back to
  // locked, as does a missing slot.
  it.each([
    ['a named done nominee', { ...someone, name: ' Omar ' }, undefined, 'done', 'Omar', 2],
    [
      'a named nominee still on the task',
      { ...someone, name: 'Omar', status: 'accepted' },
      undefined,
      'progress',
      'Omar',
      2,
    ],
    ['a former member', { ...someone, name: ' ' }, undefined, 'former', 'Former member', 2],
    [
      'a hidden name',
      { ...someone, masked: true, department_en: 'Finance' },
      undefined,
      'masked',
      'From Finance',
      2,
    ],
    ['no node, an invited place', undefined, 'invited', 'waiting', 'Waiting', 0],
    ['no node, an accepted place', undefined, 'accepted', 'waiting', 'Waiting', 0],
    ['no node, a free place', undefined, 'free', 'open', 'Empty', 0],
    ['no node, a declined place', undefined, 'declined', 'open', 'Empty', 0],
    ['no node, a completed place', undefined, 'completed', 'locked', 'Locked', 0],
    ['no node, no place', undefined, undefined, 'locked', 'Locked', 0],
  ])('%s', (_name, node, slotStatus, kind, label, below) => {
    // A null node keeps the side present in the tree but empty, which is what sends `treeChildOf`
    // on to the slot status.
    const tree = treeOf([{ side: 'left', node: node ?? null }]);
    const slots = slotStatus === undefined ? [] : [{ slot: 1, side: 'left', status: slotStatus }];
    const child = treeChildOf(tree, summaryOf({ slots }), 'left');
    expect({ kind: child.kind, label: plain(child.label), below: child.below }).toEqual({
      kind,
      label,
      below,
    });
  });

  it('speaks a hidden name by its department, or as someone', () => {
    // The kind stays `masked` whether or not the person has finished, so `done` is the field that
    // tells an accepted hidden nominee from a completed one.
    const child = (department: string) =>
      treeChildOf(
        treeOf([
          { side: 'right', node: { id: 3, status: 'accepted', masked: true, department_en: department } },
        ]),
        summaryOf({}),
        'right',
      );
    expect([child('Finance').spokenLabel, child('Finance').done, child('').spokenLabel]).toEqual([
      'Participant from Finance',
      false,
      'Someone',
    ]);
  });
});

describe('the places the skeleton holds', () => {
  const nominee = (name: string | null, masked = false) => ({ name, masked, department_en: 'Finance' });
  // The left leg counts 3. A completed nominee is one of those 3, so 2 remain below; an accepted
  // one is not counted yet, so all 3 do. Undefined means the held chain cannot tell, where the
  // loaded tree would answer with a locked or former place.
  it.each([
    ['a completed nominee', 'completed', nominee('Omar'), 'done', 2],
    ['an accepted nominee shows, not a waiting place', 'accepted', nominee('Omar'), 'progress', 3],
    ['a hidden completed nominee', 'completed', nominee(null, true), 'masked', 2],
    ['a nameless nominee that is not hidden', 'completed', nominee(null), undefined, undefined],
    ['a completed place without its nominee', 'completed', undefined, undefined, undefined],
    ['an invited place', 'invited', undefined, 'waiting', 0],
    ['an expired place', 'expired', undefined, 'open', 0],
    ['a locked place', 'locked', undefined, 'locked', 0],
    ['a place of unknown status', 'odd', undefined, undefined, undefined],
  ])('%s', (_name, status, person, kind, below) => {
    const summary = summaryOf({
      left: 3,
      right: 0,
      slots: [{ slot: 1, side: 'left', status, nominee: person }],
    });
    const child = heldChildOf(summary, 'left');
    // An absent child is compared as a whole undefined, so a child with missing fields cannot pass
    // for none.
    expect(child === undefined ? undefined : [child.kind, child.below]).toEqual(
      kind === undefined ? undefined : [kind, below],
    );
  });

  it('holds nothing without a node or a place', () => {
    // Either gap is enough: the first summary has no node, the second has a node but no slot on
    // that side.
    expect(heldChildOf(summaryOf(undefined), 'left')).toBeUndefined();
    expect(heldChildOf(summaryOf({ slots: [] }), 'right')).toBeUndefined();
  });
});

describe('the tip, the scale, the subtitle and the points', () => {
  // The tip names the shorter leg and the score plus one. The last row has level legs at 0 but one
  // finished nominee, so it gets the level tip with score 1 and not the start tip.
  it.each([
    [0, 0, 0, 0, 'Nominate someone in each leg to start your score.'],
    [2, 2, 2, 2, 'Your legs are level: one more completion in each raises your score to 3.'],
    [1, 1, 3, 1, 'One more completion in your left leg raises your score to 2.'],
    [4, 2, 1, 1, 'One more completion in your right leg raises your score to 2.'],
    [0, 1, 0, 0, 'Your legs are level: one more completion in each raises your score to 1.'],
  ])('left %s, nominees done %s, right %s, score %s', (left, nominees, right, score, tip) => {
    expect(plain(tipOf(left, nominees, right, score))).toBe(tip);
  });

  // The scale lies strictly above the longest leg: 3 gives 4, but 4 already gives 8, so no bar is
  // ever full. Negative input counts as 0 and still yields 4, which keeps the scale from being
  // zero.
  it.each([
    [[0, 0], 4],
    [[3, 0], 4],
    [[4, 1], 8],
    [[7, 2], 8],
    [[8, 8], 12],
    [[3, 5, 7, 2, 9, 9], 12],
    [[-2], 4],
  ])('legs %j share the scale %s', (legs, scale) => {
    expect(legScaleOf(...legs)).toBe(scale);
  });

  it('numbers the generation from 1, with or without a nominator', () => {
    const by = new PersonRef('Rami Aziz', false, BilingualText.empty);
    // Generation 0 is lifted to 1, so 0 and 1 read the same.
    expect([0, 1, 4].map((g) => plain(treeSubtitleOf(undefined, g)))).toEqual([
      'Started the chain · generation 1',
      'Started the chain · generation 1',
      'Started the chain · generation 4',
    ]);
    expect(plain(treeSubtitleOf(by, 0))).toBe('Nominated by Rami Aziz · generation 1');
    const hidden = new PersonRef(undefined, true, new BilingualText('Finance', 'المالية'));
    expect(plain(treeSubtitleOf(hidden, 2))).toBe('Nominated by Participant from Finance · generation 2');
  });

  it('reads the points of the participation against the maximum, given or summed', () => {
    // Without `max_points` the maximum is the sum 10 + 20 + 5 = 35; a given `max_points` replaces
    // that sum.
    const scoring = { points_per_unit: 10, bonuses: { nominees_completed: 20, grandchildren_completed: 5 } };
    const joined = { me: { status: 'active', points: 30 } };
    expect(plain(pointsLineOf(summaryOf({}, { scoring, ...joined })))).toBe('Your points so far: 30 of 35.');
    const capped = { ...scoring, bonuses: { ...scoring.bonuses, max_points: 100 } };
    // No participation here, yet the loaded chain still gets a line, with 0 points. The held
    // version below returns nothing in that case.
    expect(plain(pointsLineOf(summaryOf({}, { scoring: capped })))).toBe('Your points so far: 0 of 100.');
    const listed = (fields: JsonObject) => Challenge.fromApi({ ...CHAIN_CHALLENGE, ...fields });
    expect(plain(heldPointsLine(listed({ scoring, ...joined })))).toBe('Your points so far: 30 of 35.');
    expect(heldPointsLine(listed({ scoring }))).toBeUndefined();
    // The participation is present, so the missing line comes from the scoring alone: it yields no
    // held points to show a maximum for.
    expect(heldPointsLine(listed({ scoring: { points_per_unit: 0 }, ...joined }))).toBeUndefined();
    expect(heldPointsLine(undefined)).toBeUndefined();
  });
});
