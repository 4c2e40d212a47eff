/*
 * Feeds the chain readers JSON as a server might send it, from tidy replies to wrong types and
 * missing keys, and checks the values that come out. Two rules run through the cases: an odd
 * optional field falls back to a default, while a missing id, code, node or slot fails the whole
 * reply with a format error. Fuzzing then checks that no other kind of error escapes the top-level
 * readers. The last two groups cover the rules an invitation and a nomination apply to themselves.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FormatError } from '@/core/utils/errors';
import { ApiFormatException, type JsonObject } from '@/core/network/api-json-reader';
import { ChainMe, ChainNodeStatus, ChainState, ChainTask } from '../chain-state';
import {
  ChainInvitation,
  ChainNodeAnswer,
  ChainNomination,
  ChainNominationResult,
  ChainTree,
} from './chain-models';

/**
 * The overrides are spread last, so a test can replace even "node_id" or "status", with null if it
 * likes.
 */
const node = (fields: JsonObject = {}): JsonObject => ({ node_id: 41, status: 'completed', ...fields });
const slot = (n: number, status: string, side?: string) => ({ slot: n, status, ...(side ? { side } : {}) });

describe('chain readers', () => {
  it.each([
    ['absent', {}],
    ['null', { me: null }],
    ['a text', { me: 'me' }],
  ])('a state whose "me" is %s has no node, an unknown task and no inbox', (_name, json) => {
    const state = ChainState.fromApi(json);
    expect(state.me).toBeUndefined();
    expect(state.task).toEqual(ChainTask.empty);
    expect(state.hasInbox).toBe(false);
  });

  // Case and outer spaces are forgiven here, so ' Completed ' still reads as completed. A value
  // that is not a known word becomes 'unknown' instead of failing the reply.
  it.each([
    [' Completed ', 'completed'],
    ['ACCEPTED', 'accepted'],
    ['', 'unknown'],
    [3, 'unknown'],
    [null, 'unknown'],
  ])('reads the status %j as %s', (raw, expected) => {
    expect(ChainNodeStatus.fromApi(raw)).toBe(expected);
    expect(ChainMe.fromApi(node({ status: raw })).status).toBe(expected);
  });

  // Numeric text counts as a number and fractions round, with the half going up: 2.5 gives 3.
  // Unreadable values give 0, which leaves no invitation to spend.
  it.each([
    ['2', 2],
    [1.6, 2],
    [2.5, 3],
    ['x', 0],
    [null, 0],
  ])('reads "invites_left_today" %j as %d', (raw, expected) => {
    expect(ChainMe.fromApi(node({ invites_left_today: raw })).invitesLeftToday).toBe(expected);
  });

  // Null and absent both mean there is no alternative, even with a value of 30 beside them. An
  // unrecognised type stays 'unknown' and is still shown because it has a value; a known type
  // without a value is not.
  it.each([
    ['null', { alt_type: null, alt_value: 30 }, undefined, false],
    ['absent', { alt_value: 30 }, undefined, false],
    ['unknown', { alt_type: 'swim', alt_value: 30 }, 'unknown', true],
    ['a number', { alt_type: 5, alt_value: 30 }, 'unknown', true],
    ['without a value', { alt_type: 'workout_minutes' }, 'workoutMinutes', false],
  ])('an "alt_type" %s gives %s (alternative shown: %s)', (_name, json, altType, shown) => {
    const task = ChainTask.fromApi({ type: 'daily_steps', value: 5000, ...json });
    expect(task.altType).toBe(altType);
    expect(task.hasAlternative).toBe(shown);
  });

  it('keeps slots and inbox rows that are objects, in server order', () => {
    const state = ChainState.fromApi({
      me: node({ slots: [slot(2, 'free', 'right'), 'x', slot(1, 'invited', 'left')] }),
      inbox: [{ node_id: '58', side: 'LEFT' }, 7, { node_id: 59 }],
    });
    // The slots arrive as 2, 'x', 1 and come out as 2, 1: the text is dropped and nothing is
    // sorted by number.
    expect(state.me!.slots.map((s) => s.slot)).toEqual([2, 1]);
    expect(state.inbox.map((i) => [i.nodeId, i.side])).toEqual([
      [58, 'left'],
      [59, 'unknown'],
    ]);
    expect(state.me!.slotOn('left')?.slot).toBe(1);
    expect(state.me!.slotNumber(2)?.side).toBe('right');
    expect(state.me!.slotOn('unknown')).toBeUndefined();
  });

  // Each false row breaks one condition of the true row: a free place, the completed status, or an
  // invitation left for today.
  it.each([
    [
      'a completed node with an invite and a free place',
      node({ invites_left_today: 1, slots: [slot(1, 'invited'), slot(2, 'free')] }),
      true,
    ],
    [
      'both places invited',
      node({ invites_left_today: 1, slots: [slot(1, 'invited'), slot(2, 'invited')] }),
      false,
    ],
    [
      'an accepted node',
      node({ status: 'accepted', invites_left_today: 3, slots: [slot(1, 'free')] }),
      false,
    ],
    ['no invite left', node({ invites_left_today: 0, slots: [slot(1, 'free')] }), false],
  ])('canNominate: %s gives %s', (_name, json, expected) => {
    expect(ChainMe.fromApi(json).canNominate).toBe(expected);
  });

  // The reads are wrapped in functions so that they throw inside the test, not while this table is
  // being built.
  it.each([
    ['a node without "node_id"', () => ChainMe.fromApi({ status: 'completed' }), 'Missing integer "node_id"'],
    [
      'an inbox row without "node_id"',
      () => ChainState.fromApi({ inbox: [{ node_id: 'x' }] }),
      'Missing integer "node_id"',
    ],
    ['a tree without its node', () => ChainTree.fromApi({ children: [] }), 'A tree needs its node'],
    [
      'a tree node without "id"',
      () => ChainTree.fromApi({ node: { name: 'Layla' } }),
      'Missing integer "id"',
    ],
    [
      'an invitation with a blank code',
      () => ChainInvitation.fromApi({ code: '  ' }),
      'An invitation needs its code',
    ],
    [
      'a nomination answer without its slot',
      () => ChainNominationResult.fromApi({ invites_left_today: 2 }),
      'A nomination answer needs its slot',
    ],
    [
      'an answer without "challenge_id"',
      () => ChainNodeAnswer.fromApi({ node_id: 3 }),
      'Missing integer "challenge_id"',
    ],
  ])('fails %s with its message', (_name, read, message) => {
    // Stays undefined when the read does not throw, and the class check below then fails the test.
    let thrown: unknown;
    try {
      read();
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ApiFormatException);
    expect((thrown as Error).message).toBe(message);
  });

  it('a "node_id" is tested before anything else of the node', () => {
    // The nominee is a text where the slot row would hold details, yet the error has to name the
    // id.
    expect(() => ChainMe.fromApi({ slots: [{ nominee: 'x' }], node_id: null })).toThrow(
      'Missing integer "node_id"',
    );
  });

  it('reads a tree with an open place, and finds children by side', () => {
    // Mixed forms on purpose: '2' reads as 2 and a masked of 1 reads as true. A null node marks an
    // open place, so that child is kept with its node undefined.
    const tree = ChainTree.fromApi({
      node: { id: 1, name: 'Layla', left: '2', right: 1, department_en: 'Technology' },
      children: [
        { slot: 1, side: 'left', node: { id: 2, masked: 1 } },
        { slot: 2, side: 'right', node: null },
      ],
    });
    expect([tree.node.left, tree.node.right, tree.node.department.en]).toEqual([2, 1, 'Technology']);
    expect(tree.childOn('left')?.node?.masked).toBe(true);
    expect(tree.childOn('right')?.node).toBeUndefined();
    // Sides are compared directly, and both children here have a recognised one, so 'unknown'
    // matches neither.
    expect(tree.childOn('unknown')).toBeUndefined();
  });

  it('a nomination answer without "invites_left_today" is read', () => {
    expect(ChainNominationResult.fromApi({ slot: { slot: 2, status: 'nominated' } }).slot.status).toBe(
      'nominated',
    );
  });

  it('fuzz: any JSON object gives a value or the format error', () => {
    const readers: Array<(json: JsonObject) => unknown> = [
      (json) => ChainState.fromApi(json),
      (json) => ChainTree.fromApi(json),
      (json) => ChainInvitation.fromApi(json),
      (json) => ChainNominationResult.fromApi(json),
      (json) => ChainNodeAnswer.fromApi(json),
    ];
    // Purely random keys would nearly always stop at the first missing field. Drawing from the
    // names the readers look up lets the random values reach the nested rows as well.
    const nested = fc.dictionary(
      fc.constantFrom(
        'me',
        'task',
        'inbox',
        'node',
        'children',
        'slot',
        'slots',
        'code',
        'company',
        'node_id',
        'id',
        'challenge_id',
        'status',
      ),
      fc.oneof(
        fc.jsonValue(),
        fc.array(
          fc.dictionary(fc.constantFrom('node_id', 'id', 'side', 'node', 'slots', 'status'), fc.jsonValue()),
        ),
      ),
    );
    fc.assert(
      fc.property(fc.oneof(nested, fc.dictionary(fc.string(), fc.jsonValue())), (json) => {
        for (const read of readers) {
          try {
            read(json);
          } catch (error) {
            // Returning a value is fine too; only the kind of error is checked. A TypeError from
            // touching a null, for example, would fail here.
            expect(error).toBeInstanceOf(FormatError);
          }
        }
      }),
    );
  });
});

describe('ChainInvitation', () => {
  const expiry = '2026-12-27T10:00:00Z';
  const invitation = (status: string, expires?: string) =>
    ChainInvitation.fromApi({ code: ' CHN4-7Q2K ', status, ...(expires ? { expires_at: expires } : {}) });

  // The expiry instant itself is excluded: one millisecond before it the invitation is usable, at
  // it no longer. Without an expiry only the status counts, and that must be exactly 'valid', so
  // 'Valid' and ' valid' are refused.
  it.each([
    ['valid', expiry, '2026-12-27T09:59:59.999Z', true],
    ['valid', expiry, expiry, false],
    ['valid', undefined, '2030-01-01T00:00:00Z', true],
    ['Valid', undefined, '2026-01-01T00:00:00Z', false],
    [' valid', undefined, '2026-01-01T00:00:00Z', false],
    ['used', expiry, '2026-01-01T00:00:00Z', false],
  ])('status %j expiring %s is usable at %s: %s', (status, expires, now, usable) => {
    expect(invitation(status, expires).isUsableAt(new Date(now))).toBe(usable);
  });

  it('keeps the code as received and reads the company name', () => {
    const read = ChainInvitation.fromApi({
      code: ' CHN4 ',
      company: { name_en: 'Tarnwick', name_ar: 'تارنويك' },
    });
    // Trimming serves only the blank check; the stored code keeps its spaces.
    expect(read.inviteCode).toBe(' CHN4 ');
    expect(read.company.en).toBe('Tarnwick');
    // A missing company still gives a text object, an empty one, so callers need no undefined
    // check.
    expect(ChainInvitation.fromApi({ code: 'A' }).company.isEmpty).toBe(true);
  });
});

describe('ChainNomination', () => {
  // Outer spaces are trimmed before the test, inner ones fail. The part after the last dot must be
  // non-empty and free of dots, which rules out a trailing dot, while 'mail.example.org' passes
  // with 'org' as that last part.
  it.each([
    ['a@b.co', true],
    ['first.last@mail.example.org', true],
    ['  a@b.co  ', true],
    ['a@bco', false],
    ['a@b.co.', false],
    ['a b@c.de', false],
    ['a@@b.co', false],
    ['@b.co', false],
    ['a@b.c d', false],
    ['', false],
  ])('isEmailShaped(%j) is %s', (text, shaped) => {
    expect(ChainNomination.isEmailShaped(text)).toBe(shaped);
  });

  // 0 and 3 sit just outside the two allowed places; the last row has a good place but no dot
  // after the @.
  it.each([
    [1, 'a@b.co', true],
    [2, 'a@b.co', true],
    [3, 'a@b.co', false],
    [0, 'a@b.co', false],
    [1, 'a@b', false],
  ])('slot %d with %s is valid: %s', (n, email, valid) => {
    expect(new ChainNomination(n, email).isValid).toBe(valid);
  });

  it('sends the trimmed address after the slot', () => {
    // Comparing the JSON text, not the object, also fixes the key order. The address is trimmed
    // only here; the nomination itself keeps it as typed.
    expect(JSON.stringify(new ChainNomination(2, ' sara@demo.orvel.app ').toJson())).toBe(
      '{"slot":2,"email":"sara@demo.orvel.app"}',
    );
  });
});
