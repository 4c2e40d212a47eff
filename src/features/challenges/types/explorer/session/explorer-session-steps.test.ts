/*
 * Checks the explorer session's step list and the before photo's status line as plain values,
 * without drawing anything. The step cases build a session from API-shaped data, pair it with a
 * photo plan and compare the caption and state of each step. The status cases start from one
 * neutral input and change only the fields under test. Times are fixed offsets from one start
 * instant, and the expected texts are the real English ones, so a changed translation can fail a
 * case too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ActivitySession } from '../../../data/session/activity-session';
import { SessionPhotoPlan } from '@/features/sessions';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { beforePhotoStatus, ExplorerSessionSteps } from './explorer-session-steps';

// The expectations are finished English sentences, so the tables must be loaded before the code
// under test looks up a key.
beforeEach(() => loadRealTables('en'));

const T0 = new Date('2026-12-27T05:00:00Z'); // 09:00 in Dubai
/**
 * An ISO time the given minutes after the start: `at(1)` is 05:01 UTC, which the steps show as
 * 09:01.
 */
const at = (minutes: number) => new Date(T0.getTime() + minutes * 60_000).toISOString();
/**
 * Wraps a text in the Unicode left-to-right isolate and its closing mark. They are invisible but
 * part of the string, so a bare '09:01' would not equal the caption.
 */
const LTR = (s: string) => `\u2066${s}\u2069`;
/**
 * Only the number is isolated, not the word after it.
 */
const M30 = `${LTR('30')} minutes`;

/**
 * The before photo is received at minute 1 and the others at minute 31, with the clock at minute
 * 40, so a caption of 09:01 or 09:31 shows which photo it came from. `extra` is spread last and
 * can override a field.
 */
function stepsOf(status: string, count: 1 | 2, photos: string[], extra: Record<string, unknown> = {}) {
  const session = ActivitySession.fromApi({
    id: 7,
    status,
    started_at: T0.toISOString(),
    challenge_ids: [5],
    photos: photos.map((kind) => ({
      kind,
      url: `/${kind}.jpg`,
      received_at: at(kind === 'before' ? 1 : 31),
    })),
    ...extra,
  });
  const plan = new SessionPhotoPlan(count, session.photo('before'), session.photo('after'), undefined);
  // Titles and icons are dropped, so the cases pin only the captions, the states and the number
  // and order of steps.
  return ExplorerSessionSteps.of({ session, photos: plan, sessionMinutes: 30, now: new Date(at(40)) }).map(
    (s) => [s.caption, s.state],
  );
}

describe('ExplorerSessionSteps.of', () => {
  // The cases follow a session's life. A count of 1 gives three rows instead of four, since the
  // after step is left out.
  it.each([
    [
      'open, no photo',
      'open',
      2,
      [],
      [
        ['Now', 'current'],
        ['In progress', 'pending'],
        ['When you finish', 'pending'],
        ['For review', 'pending'],
      ],
    ],
    [
      'open, before taken',
      'open',
      2,
      ['before'],
      [
        [LTR('09:01'), 'done'],
        ['In progress', 'current'],
        ['When you finish', 'pending'],
        ['For review', 'pending'],
      ],
    ],
    [
      'finished without the before photo',
      'finished',
      1,
      [],
      [
        ['Not taken', 'pending'],
        [M30, 'done'],
        ['For review', 'pending'],
      ],
    ],
    [
      'finished, after missing',
      'finished',
      2,
      ['before'],
      [
        [LTR('09:01'), 'done'],
        [M30, 'done'],
        ['Now', 'current'],
        ['For review', 'pending'],
      ],
    ],
    [
      'finished and complete',
      'finished',
      2,
      ['before', 'after'],
      [
        [LTR('09:01'), 'done'],
        [M30, 'done'],
        [LTR('09:31'), 'done'],
        ['Now', 'current'],
      ],
    ],
    [
      'one photo, complete',
      'finished',
      1,
      ['before'],
      [
        [LTR('09:01'), 'done'],
        [M30, 'done'],
        ['Now', 'current'],
      ],
    ],
  ] as const)('%s', (_, status, count, photos, expected) => {
    // The table is `as const`, so its photo list is readonly; the spread makes the mutable copy
    // that `stepsOf` takes.
    expect(stepsOf(status, count, [...photos])).toEqual(expected);
  });

  it('a submitted session shows its submit time, or "Sent" without one', () => {
    // Minute 45 after a 09:00 start reads 09:45; only the last step is looked at.
    expect(stepsOf('submitted', 1, ['before'], { submitted_at: at(45) }).at(-1)).toEqual([
      LTR('09:45'),
      'done',
    ]);
    expect(stepsOf('submitted', 1, ['before']).at(-1)).toEqual(['Sent', 'done']);
  });

  // The list is empty rather than a row of placeholders, which are the job of `held`.
  it('has no steps without a session', () => {
    expect(
      ExplorerSessionSteps.of({
        session: undefined,
        photos: SessionPhotoPlan.empty,
        sessionMinutes: 0,
        now: T0,
      }),
    ).toEqual([]);
  });
});

describe('beforePhotoStatus', () => {
  const deadline = new Date(at(15));
  // The neutral input: no photo, nothing saving, no issue, not late, due at 09:15. Each case
  // spreads it and sets what it needs.
  const none = { receivedAt: undefined, saving: false, issue: undefined, late: false, deadline };
  it.each([
    ['saving', { ...none, saving: true }, 'Saving…', false],
    ['denied', { ...none, issue: 'denied' }, 'Camera access is off', true],
    ['failed', { ...none, issue: 'failed' }, 'Not saved yet. Try again.', true],
    [
      'cancelled keeps the due text in warning',
      { ...none, issue: 'cancelled' },
      `Not taken yet · take it before ${LTR('09:15')}`,
      true,
    ],
    [
      'late',
      { ...none, late: true },
      'The photo window has passed; the reviewer sees the photo as late',
      true,
    ],
    ['no deadline', { ...none, deadline: undefined }, 'Not taken yet', false],
    [
      'taken, retake still open',
      { ...none, receivedAt: T0 },
      `${LTR('09:00')} · in-app camera · can be retaken until ${LTR('09:15')}`,
      false,
    ],
    [
      'taken, window passed',
      { ...none, receivedAt: T0, late: true },
      `${LTR('09:00')} · in-app camera`,
      false,
    ],
  ] as const)('%s', (_, input, text, warning) => {
    // Compares the whole result, so the text and the warning ink are checked together.
    expect(beforePhotoStatus(input)).toEqual({ text, warning });
  });
});
