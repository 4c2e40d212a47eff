/*
 * Checks the decisions behind the battle page: what the dock offers, how the result line reads,
 * which step follows a join and when a sync starts. These are plain functions called with rows of
 * inputs. The sync flow is driven through a fake target that records its calls in order, with the
 * waiting and the page check passed in, so no test needs a real page or a real delay.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import type { HomeSyncPort } from '@/core/sync/home-sync-port';
import { DubaiTime } from '@/core/time/dubai-time';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { reachedParts } from './boss-battle-blocks';
import {
  AFTER_SHEET_MS,
  bossJoinStepOf,
  runBossSync,
  startsSync,
  type BossSyncTarget,
} from './boss-battle-flows';
import { BossCtaLook, bossDockOf, bossFinalLine } from './boss-dock';
import { BossFormat } from './boss-words';

/**
 * Wraps a text in the left-to-right isolate characters that the result line puts around its
 * numbers, so the comparison covers these invisible marks as well.
 */
const LTR = (s: string) => `\u2066${s}\u2069`;

beforeEach(() => loadRealTables('en'));

describe('the battle dock by phase and viewer', () => {
  // The month counts from 1: the date reads as 10 January in the caption below.
  const next = { name: 'The Screen Wraith', startsAt: DubaiTime.instantOf(2027, 1, 10, 0, 0) };
  // The next boss matters for an escaped one: with it the dock leads there, without it to the
  // month summary. Its name is held in a first-strong isolate, so a name in another script cannot
  // reorder the date after it.
  it.each([
    ['upcoming', true, undefined, 'history', 'View the boss log', 'New week · a new team challenge'],
    ['finalized', false, undefined, 'ranking', 'Full ranking', 'Results confirmed, sync closed'],
    ['escaped', true, undefined, 'month', 'Month summary', 'Thanks for every move the team made'],
    ['escaped', true, next, 'next', 'Go to the next boss', '\u2068The Screen Wraith\u2069 · 10 January'],
    ['active', true, undefined, 'sync', 'Sync your activity', 'Last synced 06:00'],
    ['grace', true, undefined, 'sync', 'Sync your activity', 'Last synced 06:00'],
    [
      'defeated',
      false,
      undefined,
      'join',
      'Join the battle',
      'Your name shows in the ranking according to your privacy settings',
    ],
  ] as const)('%s, joined %s', (phase, joined, nextBoss, action, label, caption) => {
    const plan = bossDockOf({ phase, joined, next: nextBoss, lastSync: '06:00' }, BossFormat.date);
    expect(plan).toEqual({ action, label, caption });
  });

  it('leaves the caption empty for a joined viewer who never synced', () => {
    expect(bossDockOf({ phase: 'active', joined: true, lastSync: '' }, BossFormat.date).caption).toBe('');
  });
});

describe('bossFinalLine', () => {
  // A rank alone is not enough: 0 points at rank 3 still reads as outside. So does rank 21 of a
  // top 20, or a missing rank. A single point takes the singular word.
  it.each([
    [0, 3, 20, 'Outside the top 20 this time'],
    [120, 3, 20, `Rank ${LTR('3')} · ${LTR('+120')} points`],
    [1, 1, 20, `Rank ${LTR('1')} · ${LTR('+1')} point`],
    [50, 21, 20, 'Outside the top 20 this time'],
    [50, undefined, 10, 'Outside the top 10 this time'],
  ])('%d points at rank %s of the top %d', (points, rank, topN, line) => {
    expect(bossFinalLine(points, rank, topN)).toBe(line);
  });
});

describe('the escaped card sentence', () => {
  // The percent comes back as a part of its own, so the card can style it apart from the words on
  // either side.
  it('splits at the first "@pct" with the percent apart', () => {
    expect(reachedParts('The team reached @pct of the goal.', 51)).toEqual([
      'The team reached ',
      '51%',
      ' of the goal.',
    ]);
  });
  // Undefined tells the caller that there is nothing to split and the sentence can be shown as it
  // is.
  it('keeps a sentence without "@pct" whole', () => {
    expect(reachedParts('The team tried.', 51)).toBeUndefined();
  });
});

describe('BossCtaLook', () => {
  it('dims gradient, shadows and text to 0.55 when disabled', () => {
    const on = BossCtaLook.of(true);
    const off = BossCtaLook.of(false);
    expect(on.gradient).not.toBe(off.gradient);
    // Each shadow is compared with its partner at the same index. Two decimals leave room for
    // rounding of the opacity.
    on.shadows.forEach((s, i) =>
      expect(off.shadows[i]?.color.opacity).toBeCloseTo(s.color.opacity * 0.55, 2),
    );
    expect(off.text.color?.opacity).toBeCloseTo((on.text.color?.opacity ?? 0) * 0.55, 2);
  });
});

describe('the page flows', () => {
  // A viewer who had already enrolled goes on just like one who joined now, while a failure, a
  // missing consent or no outcome leads to no step.
  it.each([
    ['joined', 'afterJoin'],
    ['alreadyEnrolled', 'afterJoin'],
    ['needsWatch', 'about'],
    ['notActive', 'refresh'],
    ['failed', undefined],
    ['consentRequired', undefined],
    [undefined, undefined],
  ] as const)('join outcome %s leads to %s', (outcome, step) => {
    expect(bossJoinStepOf(outcome)).toBe(step);
  });

  // Both conditions must hold: the viewer has joined and the phase is active, grace or defeated. A
  // defeated boss still accepts a sync, a finalized one does not.
  it.each([
    ['active', true, true],
    ['grace', true, true],
    ['defeated', true, true],
    ['active', false, false],
    ['upcoming', true, false],
    ['escaped', true, false],
    ['finalized', true, false],
  ] as const)('a route sync for %s (joined %s) starts: %s', (phase, joined, starts) => {
    expect(startsSync(phase, joined)).toBe(starts);
  });

  // An empty object is enough, since the fake target ignores the caller it is handed.
  const CALLER = {} as OverlayCaller;

  // Builds a recording target for three cases. "none" resolves to false, meaning no sheet was
  // opened; the other two resolve to true, and just "syncedWhileOpen" runs the after-sync callback
  // before the sheet closes.
  function target(sheet: 'none' | 'closedQuietly' | 'syncedWhileOpen', port?: HomeSyncPort) {
    const calls: string[] = [];
    const t: BossSyncTarget = {
      isClosed: false,
      homeSync: port,
      openSyncSheet: (_caller, afterSync) => {
        calls.push('sheet');
        if (sheet === 'syncedWhileOpen') afterSync();
        return Promise.resolve(sheet !== 'none');
      },
      syncWith: async (task) => {
        calls.push('syncWith');
        // Runs the task it is given, so the test can see whether the home port was really called.
        await task();
        return true;
      },
      refreshBattle: (ownSync) => {
        calls.push(`refresh:${String(ownSync)}`);
        return Promise.resolve();
      },
    };
    return { t, calls };
  }

  it('without a sheet syncs through the home port', async () => {
    const syncNow = vi.fn(() => Promise.resolve(undefined));
    const { t, calls } = target('none', { syncNow } as unknown as HomeSyncPort);
    await runBossSync(t, CALLER, () => true);
    expect(calls).toEqual(['sheet', 'syncWith']);
    expect(syncNow).toHaveBeenCalledOnce();
  });

  it('with neither sheet nor port only refreshes, as its own sync', async () => {
    const { t, calls } = target('none');
    await runBossSync(t, CALLER, () => true);
    // The flag is true because this refresh takes the place of the viewer's own sync.
    expect(calls).toEqual(['sheet', 'refresh:true']);
  });

  it('after a sheet that synced waits, then refreshes while the page is there', async () => {
    const waits: number[] = [];
    const { t, calls } = target('syncedWhileOpen');
    await runBossSync(
      t,
      CALLER,
      () => true,
      (ms) => (waits.push(ms), Promise.resolve()),
    );
    expect(waits).toEqual([AFTER_SHEET_MS]);
    expect(calls).toEqual(['sheet', 'refresh:true']);

    // The same flow with the page gone: the sheet did sync, but no refresh may follow.
    const gone = target('syncedWhileOpen');
    await runBossSync(
      gone.t,
      CALLER,
      () => false,
      () => Promise.resolve(),
    );
    expect(gone.calls).toEqual(['sheet']);
  });

  it('after a sheet closed without a sync does nothing more', async () => {
    const { t, calls } = target('closedQuietly');
    await runBossSync(
      t,
      CALLER,
      () => true,
      () => Promise.reject(new Error('no wait expected')),
    );
    expect(calls).toEqual(['sheet']);
  });
});
