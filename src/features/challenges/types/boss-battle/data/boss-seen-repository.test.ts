/*
 * Checks how watched outcomes are identified, merged, stored and sent. The key tests pin the
 * stored id format and its parser, and the merge tests pin which flags outlive fresh ones. The
 * repository tests then combine server flags, local flags and the pending list, using either a
 * send function that rejects or a demo backend whose requests are recorded. Local marks are
 * expected to hold whatever the send does.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { BossSeen } from '../domain/boss-seen';
import { bossJson } from '../domain/boss-test-kit';
import { Boss } from '../domain/boss';
import { BossBattleState } from '../boss-battle-state';
import { BossSeenFlags } from '../../../data/challenges-repository';
import { bossBattleOnDemo, DEMO_BOSS_CHALLENGE } from './boss-demo-test-kit';
import {
  BOSS_SEEN_PENDING,
  BossSeenKey,
  BossSeenRepository,
  type BossSeenSend,
} from './boss-seen-repository';

/**
 * The start is 21:00 UTC on 28 February, which is 01:00 on 1 March in Dubai (UTC+4), so the
 * campaign is m:2026-03 and not February.
 */
const emberJson = (fields: Record<string, unknown> = {}) =>
  bossJson({ id: 3, art_key: 'ember', starts_at: '2026-02-28T21:00:00Z', defeat_event_id: 'd1', ...fields });
const ember = (fields: Record<string, unknown> = {}) => Boss.fromApi(emberJson(fields));
const battleOf = (fields: Record<string, unknown>) =>
  BossBattleState.fromApi({ bosses: [emberJson(fields)] });
/**
 * With this send a mark can only be remembered locally, and its id stays pending.
 */
const never: BossSeenSend = () => Promise.reject(new Error('offline'));
/**
 * Challenge 7 and viewer 42 become the third and second parts of the expected ids.
 */
const seenStore = (send = never, store = new MemoryCacheStore()) =>
  new BossSeenRepository(store, 7, send, '42');

describe('BossSeenKey', () => {
  // An escape id ends in a slash even though the boss has event d1: the event part is left empty,
  // not dropped. An empty art key likewise leaves two slashes together, so the parser still counts
  // eight parts.
  it.each([
    ['a defeat', ember(), 'defeat', 'v1/42/7/m%3A2026-03/3/ember/defeat/d1'],
    ['an escape', ember(), 'escape', 'v1/42/7/m%3A2026-03/3/ember/escape/'],
    ['a boss without an art key', ember({ art_key: '' }), 'escape', 'v1/42/7/m%3A2026-03/3//escape/'],
    [
      'an odd event id',
      ember({ defeat_event_id: 'a/b c' }),
      'defeat',
      'v1/42/7/m%3A2026-03/3/ember/defeat/a%2Fb%20c',
    ],
  ] as const)('stores %s under its id, which parses back', (_, boss, kind, id) => {
    const key = seenStore().keyFor(boss, kind);
    expect(key.storageId).toBe(id);
    expect(BossSeenKey.tryParse(id)?.equals(key)).toBe(true);
  });

  // Each row breaks one condition of the parser; the last is a cut-off escape sequence, on which
  // decodeURIComponent throws.
  it.each([
    ['seven parts', 'v1/42/7/m%3A2026-03/3/ember/defeat'],
    ['another version', 'v2/42/7/m%3A2026-03/3/ember/defeat/d1'],
    ['a challenge id that is no integer', 'v1/42/x/m%3A2026-03/3/ember/defeat/d1'],
    ['an unknown kind', 'v1/42/7/m%3A2026-03/3/ember/hit/d1'],
    ['a malformed escape', 'v1/42/7/m%3A2026-03/3/ember/defeat/%E0%A4%A'],
  ])('parses %s as none', (_, text) => {
    expect(BossSeenKey.tryParse(text)).toBeUndefined();
  });

  it('drops the event id of an escape, and never throws on any text', () => {
    expect(BossSeenKey.tryParse('v1/42/7/m/3/ember/escape/x')?.eventId).toBeUndefined();
    // Joining eight strings gets samples past the part count and into decoding and the later
    // checks, which plain random strings would seldom reach.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.array(fc.string(), { minLength: 8, maxLength: 8 }).map((p) => p.join('/')),
        ),
        (text) => {
          expect(() => BossSeenKey.tryParse(text)).not.toThrow();
        },
      ),
    );
  });
});

describe('BossSeen.merge', () => {
  const seen = (event: string | undefined, defeat: boolean, escape: boolean) =>
    new BossSeen(event, defeat, escape);
  // Rows give the held flags, the fresh ones and the expected merge. A watched defeat is tied to
  // its event, while a watched escape is not.
  it.each([
    [
      'a watched defeat of the same event stays',
      seen('a', true, false),
      seen('a', false, false),
      seen('a', true, false),
    ],
    [
      'a watched defeat of another event goes',
      seen('a', true, false),
      seen('b', false, false),
      seen('b', false, false),
    ],
    [
      'no events on either side count as the same',
      seen(undefined, true, false),
      seen(undefined, false, false),
      seen(undefined, true, false),
    ],
    ['fresh flags add to held ones', seen('a', false, false), seen('a', true, true), seen('a', true, true)],
    [
      'a watched escape stays whatever comes',
      seen('a', false, true),
      seen('b', false, false),
      seen('b', false, true),
    ],
  ])('%s', (_, held, fresh, merged) => {
    expect(String(held.merge(fresh))).toBe(String(merged));
    expect(held.merge(fresh).equals(merged)).toBe(true);
  });
});

describe('BossSeenRepository', () => {
  it('takes the server’s or the phone’s word for seen, and a new defeat event is unseen again', async () => {
    const store = new MemoryCacheStore();
    const seen = seenStore(never, store);
    seen.rememberServer(battleOf({ defeat_animation_seen: true }));
    expect(String(seen.seenOf(ember()))).toBe('BossSeen(defeat d1: true, escape: false)');
    // The send rejects, yet this resolves, because the local flag is written first and the failure
    // is swallowed.
    await seen.markSeen(seen.keyFor(ember(), 'escape'));
    // The server's false replaces its earlier flag, but the local mark still makes the escape
    // seen.
    seen.rememberServer(battleOf({ escape_animation_seen: false }));
    expect(seen.seenOf(ember()).escapeSeen).toBe(true);
    // Event d2 gives another storage id, for which neither the server nor the phone has a flag.
    expect(seen.seenOf(ember({ defeat_event_id: 'd2' })).defeatSeen).toBe(false);
  });

  it('sends two marks of one outcome at once as one request', async () => {
    const { send, sent, challenges } = bossBattleOnDemo('coach@demo.orvel.app');
    const battle = await challenges.fetchTyped<BossBattleState>(DEMO_BOSS_CHALLENGE, 'bossBattle');
    const boss = battle.state!.bosses[0];
    const seen = new BossSeenRepository(new MemoryCacheStore(), DEMO_BOSS_CHALLENGE, send, '103');
    const key = seen.keyFor(boss, 'escape');
    // Both calls note the mark locally, but the second finds the id in flight and returns without
    // sending.
    await Promise.all([seen.markSeen(key), seen.markSeen(key)]);
    expect(sent.filter((line) => line.startsWith('POST'))).toEqual([
      `POST /challenges/${String(DEMO_BOSS_CHALLENGE)}/bosses/${String(boss.id)}/seen`,
    ]);
    expect(seen.isSeen(key)).toBe(true);
  });

  it('keeps an escape watched offline pending, and sends it on the next retry', async () => {
    const { send, sent, backend } = bossBattleOnDemo('coach@demo.orvel.app');
    const store = new MemoryCacheStore();
    const seen = new BossSeenRepository(store, DEMO_BOSS_CHALLENGE, send, '103');
    const escaped = ember({ id: 31, art_key: 'sloth-king', status: 'escaped' });
    const key = seen.keyFor(escaped, 'escape');
    const path = `/challenges/${String(DEMO_BOSS_CHALLENGE)}/bosses/31/seen`;
    backend.fail(path, { kind: 'offline' });
    await seen.markSeen(key);
    // After the failed send the outcome counts as seen locally while its id waits in the pending
    // list.
    expect([seen.isSeen(key), store.read(BOSS_SEEN_PENDING)]).toEqual([true, [key.storageId]]);
    // The added text has three parts instead of eight, so the retry skips it and leaves it in the
    // list.
    await store.write(BOSS_SEEN_PENDING, [key.storageId, 'not/a/key']);
    backend.heal(path);
    await seen.retryPending();
    expect(store.read(BOSS_SEEN_PENDING)).toEqual(['not/a/key']);
    // One post is the failed attempt and the other is the retry.
    expect(sent.filter((line) => line === `POST ${path}`)).toHaveLength(2);
  });

  it('ignores an answer about another boss, and still settles the call', async () => {
    const store = new MemoryCacheStore();
    // The answer names boss 99 while the key is for boss 3, so its false flags are dropped. The
    // send itself succeeded, so the id still leaves the pending list.
    const seen = seenStore(() => Promise.resolve(new BossSeenFlags(99, 'd1', false, false)), store);
    seen.rememberServer(battleOf({ defeat_animation_seen: true }));
    await seen.markSeen(seen.keyFor(ember(), 'defeat'));
    expect([seen.isSeen(seen.keyFor(ember(), 'defeat')), store.read(BOSS_SEEN_PENDING)]).toEqual([true, []]);
  });
});
