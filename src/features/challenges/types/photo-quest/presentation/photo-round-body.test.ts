/*
 * Checks the decisions behind the photo quest's body without rendering a component. Small sketches
 * are turned into real challenge details and reduced contexts, which then go to the layout, status
 * and delegate functions. The weekly quest is tested through the static helpers that shape its
 * hero, tiles and error texts. Time is fixed by one constant, and the English tables are loaded
 * once, because several cases compare whole sentences.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/di/registry';
import { ApiException } from '@/core/network/api-exception';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { aChallenge } from '../../../domain/challenge-test-kit';
import { ChallengeLimits, ChallengeMe, type ParticipationStatus } from '../../../domain/challenge';
import { ChallengeDetail, standInDetail } from '../../../domain/challenge-detail';
import { ChallengePhoto } from '../../../data/challenge-photo';
import { PhotoQuestState } from '../photo-quest-state';
import { ChallengeBodyContext, type BodySkeletonHints } from '../../../presentation/body/challenge-body';
import { ChallengeUiRegistry } from '../../../presentation/widgets/challenge-ui';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import {
  PhotoLiveActions,
  PhotoLiveBody,
  PhotoLiveTile,
  PhotoLiveWords,
  liveGridColumns,
} from './photo-live-body';
import { PhotoLiveController } from './photo-live-controller';
import { PhotoRoundBodyDelegate, canShare, layoutOf, statusOf } from './photo-round-body-delegate';

/**
 * The fixed present for every context. `LATER` lies two and a half days after it and `EARLIER`
 * twelve hours before it, so each falls clearly on one side of the comparisons with `now`.
 */
const NOW = new Date('2026-11-05T08:00:00Z');
const LATER = '2026-11-07T20:00:00Z';
const EARLIER = '2026-11-04T20:00:00Z';

/**
 * Names only what a case cares about. For `round`, leaving it out and passing `null` differ: the
 * first means an open round, the second no current round.
 */
interface Sketch {
  member?: ParticipationStatus | 'none';
  round?: Record<string, unknown> | null;
  limits?: Record<string, unknown>;
}

/**
 * Defaults in the destructuring apply to `undefined` alone, so an explicit `null` round survives
 * to the state below. Called with no argument, it gives an active member in an open round without
 * an entry.
 */
function detailOf({
  member = 'active',
  round = { status: 'open' },
  limits = {},
}: Sketch = {}): ChallengeDetail {
  // `none` stands for a viewer without any participation, unlike `left`, which still builds a
  // `ChallengeMe`.
  const me =
    member === 'none'
      ? undefined
      : new ChallengeMe({
          status: member,
          joinedAt: new Date('2026-11-02T06:00:00Z'),
          showOnLeaderboard: true,
          value: 0,
          points: 0,
          rankedOf: 0,
          series: [],
        });
  const base = aChallenge({ type: 'photoQuest', me });
  // The round goes through `fromApi` in its wire form, hence the snake case names in the sketches.
  // The sketch is spread last, so it can override the defaults, which place the round second of
  // four.
  const state = PhotoQuestState.fromApi({
    round: round === null ? null : { id: 9, position: 2, rounds_total: 4, ...round },
  });
  return new ChallengeDetail(base, { ...standInDetail(base, new ChallengeLimits(limits)), state });
}

/**
 * Accepts a listed challenge as well as a full detail, because the missing detail is itself a case
 * to test.
 */
const contextOf = (detail: ChallengeDetail | ReturnType<typeof aChallenge>) =>
  ChallengeBodyContext.reduced(detail, ChallengeUiRegistry.of('photo_quest'), NOW);

// Hooks like this run after the `it.each` tables have been built. Values in those tables must
// therefore not depend on loaded translations.
beforeAll(() => loadRealTables('en'));

// Covers each way to a layout, including the two where an entry exists but is passed over: it was
// withdrawn, or its owner has left the challenge.
describe('the round layouts', () => {
  it.each([
    {
      what: 'a listed challenge',
      context: contextOf(aChallenge({ type: 'photoQuest' })),
      layout: 'overview',
    },
    { what: 'no current round', context: contextOf(detailOf({ round: null })), layout: 'overview' },
    {
      what: 'a closed round',
      context: contextOf(detailOf({ round: { status: 'closed' } })),
      layout: 'closed',
    },
    {
      what: 'a pending entry',
      context: contextOf(detailOf({ round: { status: 'open', my_entry: { id: 3, status: 'pending' } } })),
      layout: 'entry',
    },
    {
      what: 'a withdrawn entry',
      context: contextOf(detailOf({ round: { status: 'open', my_entry: { id: 3, status: 'withdrawn' } } })),
      layout: 'round',
    },
    {
      what: 'an entry after leaving',
      context: contextOf(
        detailOf({ member: 'left', round: { status: 'open', my_entry: { id: 3, status: 'pending' } } }),
      ),
      layout: 'round',
    },
    { what: 'no entry', context: contextOf(detailOf()), layout: 'round' },
  ])('$what gives $layout', ({ context, layout }) => {
    expect(layoutOf(context)).toBe(layout);
  });
});

// Status and sharing are checked side by side since they read different inputs. With uploads
// switched off the status is `paused`, yet `canShare` stays true: the switch is an argument of
// `statusOf` only, and the dock tests it by itself.
describe('the round status and sharing', () => {
  it.each([
    {
      what: 'an upcoming round',
      sketch: { round: { status: 'upcoming' } },
      uploads: true,
      kind: 'upcoming',
      share: false,
    },
    {
      what: 'an open round not started yet',
      sketch: { round: { status: 'open', starts_at: LATER } },
      uploads: true,
      kind: 'upcoming',
      share: true,
    },
    {
      what: 'not joined',
      sketch: { member: 'none' as const },
      uploads: true,
      kind: 'notJoined',
      share: false,
    },
    {
      what: 'uploads ended',
      sketch: { round: { status: 'open', upload_ends_at: EARLIER } },
      uploads: true,
      kind: 'uploadsClosed',
      share: false,
    },
    {
      what: 'a voting round',
      sketch: { round: { status: 'voting' } },
      uploads: true,
      kind: 'uploadsClosed',
      share: false,
    },
    { what: 'uploads switched off', sketch: {}, uploads: false, kind: 'paused', share: true },
    {
      what: 'a withdrawn entry',
      sketch: { round: { status: 'open', upload_ends_at: LATER, my_entry: { id: 3, status: 'withdrawn' } } },
      uploads: true,
      kind: 'withdrawn',
      share: true,
    },
    { what: 'no photo yet', sketch: {}, uploads: true, kind: 'noPhoto', share: true },
  ])('$what: $kind, sharing $share', ({ sketch, uploads, kind, share }) => {
    // The sketch is built inside the test, so one detail serves both the context and the round
    // handed to `statusOf`.
    const detail = detailOf(sketch);
    const context = contextOf(detail);
    const round = (detail.state as PhotoQuestState).round;
    // Narrows the type for the calls below and fails with a clear message if a case is ever added
    // without a round.
    if (!round) throw new Error('the sketch has a round');
    expect(statusOf(context, round, uploads)).toBe(kind);
    expect(canShare(context)).toBe(share);
  });

  // The pending entry moves the layout to `entry`, and `canShare` accepts only `round`, although
  // uploads are still open.
  it('offers no sharing in the entry layout, where the card replaces the photo', () => {
    const context = contextOf(
      detailOf({ round: { status: 'open', my_entry: { id: 3, status: 'pending' } } }),
    );
    expect(canShare(context)).toBe(false);
  });

  it('shows the join dock only to a participant who has not joined, and never for a weekly quest', () => {
    const delegate = PhotoRoundBodyDelegate.instance;
    expect(delegate.usesDefaultDockFor(contextOf(detailOf({ member: 'none' })))).toBe(true);
    expect(delegate.usesDefaultDockFor(contextOf(detailOf()))).toBe(false);
    // The same viewer without a participation as in the first check; the weekly limit alone turns
    // the answer to false.
    expect(
      delegate.usesDefaultDockFor(contextOf(detailOf({ member: 'none', limits: { photo_weekly: true } }))),
    ).toBe(false);
    // The numbers are wrapped by `DsBidi.ltr` as in the real subtitle, so a plain "Round 2 of 4"
    // would not be equal.
    const round = `Round ${DsBidi.ltr('2')} of ${DsBidi.ltr('4')}`;
    expect(delegate.subtitleOf(contextOf(detailOf()))).toBe(round);
    // The spaces around the company name show that it is trimmed before being joined to the round.
    // The first check, without a name, shows that no separator is left over.
    expect(delegate.subtitleOf({ ...contextOf(detailOf()), companyName: ' Tarnwick ' })).toBe(
      `Tarnwick \u00b7 ${round}`,
    );
  });
});

describe('the refresh of the body', () => {
  it('reads the weekly gallery again silently, and leaves a quest in rounds alone', async () => {
    const registry = new Registry();
    const weekly = detailOf({ limits: { photo_weekly: true } });
    // A stub with only `load` is enough, since the refresh calls nothing else on the controller in
    // this test.
    const load = vi.fn(() => Promise.resolve());
    // Registered under the tag of the weekly challenge's id; under another tag the refresh would
    // not find the stub.
    registry.put(PhotoLiveController, { load } as unknown as PhotoLiveController, {
      tag: PhotoLiveController.tagOf(weekly.id),
    });
    // The quest in rounds has to go first: after the weekly refresh the stub has a recorded call,
    // and the negative check would fail.
    await PhotoRoundBodyDelegate.instance.refreshed(detailOf(), registry);
    expect(load).not.toHaveBeenCalled();
    await PhotoRoundBodyDelegate.instance.refreshed(weekly, registry);
    // The argument `true` asks for the silent load, which is what keeps the shown photos in place.
    expect(load).toHaveBeenCalledWith(true);
  });
});

describe('the loading page', () => {
  // Starts from hints that say nothing about the quest, so each case differs from the rest only by
  // the fields it passes.
  const hints = (extra: Partial<BodySkeletonHints>): BodySkeletonHints => ({
    listed: false,
    heldSession: false,
    heldPaused: false,
    shape: {},
    now: NOW,
    appVersion: '1.0.0',
    requiredVersion: '',
    ...extra,
  });
  const ui = ChallengeUiRegistry.of('photo_quest');

  // A listed row or a remembered shape with `winner_points` leads to the weekly skeleton; empty
  // hints lead to the one for rounds. The last case shows that a closed challenge not joined
  // reserves no space for a dock.
  it.each([
    ['a listed row', hints({ listed: true }), false, { weekly: true, dock: true, actions: 0 }],
    [
      'a remembered weekly shape',
      hints({ shape: { winner_points: 50 } }),
      false,
      { weekly: true, dock: true, actions: 0 },
    ],
    ['a quest in rounds, joined', hints({}), true, { weekly: false, dock: true, actions: 1 }],
    [
      'a quest in rounds not joined, its challenge closed',
      hints({ challenge: aChallenge({ type: 'photoQuest', status: 'closed' }) }),
      false,
      { weekly: false, dock: false, actions: 1 },
    ],
  ])('for %s', (_name, given, joined, expected) => {
    const skeleton = PhotoRoundBodyDelegate.instance.skeletonOf(ui, given, joined);
    // The skeleton has no field naming its kind, so the test tells them apart by the subtitle's
    // bone width, which only the skeleton for rounds sets.
    expect({
      weekly: skeleton.subtitleBoneWidth === undefined,
      dock: skeleton.dock !== undefined,
      actions: skeleton.actions.length,
    }).toEqual(expected);
    // Must equal the delegate's `gap` for both kinds, so that the spacing stays the same once the
    // body has loaded.
    expect(skeleton.gap).toBe(12);
  });
});

describe('the weekly hero', () => {
  it('remembers each count by its size class and the winner points as they are', () => {
    // Gives all four counts the same value, while the winner points stay at 50.
    const limits = (n: number) =>
      new ChallengeLimits({
        winner_points: 50,
        photos_posted: n,
        likes_received: n,
        best_photo_likes: n,
        weeks_won: n,
      });
    // Counts are stored as classes, not exactly: 7 becomes 3, 45 becomes 11 and 230 becomes 100,
    // while 0 and 2 stay as they are.
    expect([0, 2, 7, 45, 230].map((n) => PhotoLiveBody.heroShapeOf(limits(n)).photos_posted)).toEqual([
      0, 2, 3, 11, 100,
    ]);
    // Counts missing from the limits come out as 0, so the shape has the same five keys with or
    // without them.
    expect(PhotoLiveBody.heroShapeOf(new ChallengeLimits({ winner_points: 50 }))).toEqual({
      winner_points: 50,
      photos_posted: 0,
      likes_received: 0,
      best_photo_likes: 0,
      weeks_won: 0,
    });
  });

  // At 0 points the sentence promises the week alone, so it never offers a prize of zero points.
  it.each([
    { points: 0, line: 'Saturday to Friday · the most liked photo wins the week' },
    { points: 50, line: `Saturday to Friday · the most liked photo wins ${DsBidi.ltr('50')} points` },
  ])('says the prize for $points winner points', ({ points, line }) => {
    expect(PhotoLiveBody.winsOf(new ChallengeLimits({ winner_points: points }))).toBe(line);
  });

  // Photos and likes appear even at 0 or when absent, as the second call shows by giving neither.
  // The other two chips follow in a fixed order after them.
  it('shows best photo and weeks won only above 0', () => {
    const labels = (values: Record<string, number>) =>
      PhotoLiveBody.chipsOf(new ChallengeLimits(values)).map((chip) => chip.key);
    expect(labels({ photos_posted: 3, likes_received: 0 })).toEqual(['photos', 'likes']);
    expect(labels({ best_photo_likes: 4, weeks_won: 1 })).toEqual(['photos', 'likes', 'best', 'won']);
    expect(PhotoLiveWords.likes(0)).toBe('No likes');
  });
});

// Beyond the ordinary widths, the table tests both limits: 120 still gives two columns and 2000
// gives no more than four.
describe('the weekly gallery', () => {
  it.each([
    [340, 2],
    [500, 3],
    [900, 4],
    [120, 2],
    [2000, 4],
  ])('%d wide has %d columns', (width, columns) => {
    expect(liveGridColumns(width)).toBe(columns);
  });

  // A photo with neither review result nor visibility set, liked by two others. The fields of a
  // case are spread last and replace these defaults.
  const photo = (fields: Partial<ConstructorParameters<typeof ChallengePhoto>[0]> = {}) =>
    new ChallengePhoto({
      id: 1,
      userId: 7,
      photoUrl: 'https://example.test/p.jpg',
      caption: '',
      weekStart: undefined,
      isWinner: false,
      accepted: undefined,
      visible: undefined,
      likesCount: 2,
      likedByMe: false,
      createdAt: undefined,
      ownerFirstName: 'Sara',
      ownerLastName: 'Ali',
      ownerPhotoUrl: undefined,
      ...fields,
    });

  // The cases fix the tile's rules. An own winner can be edited but not deleted, and an own photo
  // of an earlier week has no menu. A hidden photo is labelled `hidden` even when accepted. A
  // colleague's photo can be reported or blocked in any week, liked only in the active one, and
  // labelled only when it won.
  it.each([
    {
      what: 'own winner this week',
      p: photo({ isWinner: true }),
      mine: true,
      active: true,
      menu: ['edit'],
      like: false,
      label: 'winner',
    },
    {
      what: 'own photo this week',
      p: photo({ accepted: true }),
      mine: true,
      active: true,
      menu: ['edit', 'delete'],
      like: false,
      label: 'accepted',
    },
    {
      what: 'own photo of an earlier week',
      p: photo(),
      mine: true,
      active: false,
      menu: [],
      like: false,
      label: 'unknown',
    },
    {
      what: 'own hidden photo',
      p: photo({ accepted: true, visible: false }),
      mine: true,
      active: true,
      menu: ['edit', 'delete'],
      like: false,
      label: 'hidden',
    },
    {
      what: "colleague's photo this week",
      p: photo(),
      mine: false,
      active: true,
      menu: ['report', 'block'],
      like: true,
      label: undefined,
    },
    {
      what: "colleague's photo of a past week",
      p: photo({ isWinner: true }),
      mine: false,
      active: false,
      menu: ['report', 'block'],
      like: false,
      label: 'winner',
    },
  ])('$what', ({ p, mine, active, menu, like, label }) => {
    // `toEqual` treats a missing `label` like an `undefined` one, so a colleague's photo passes
    // either way.
    expect(PhotoLiveTile.planOf(p, mine, active, true)).toEqual({ menu, like, label });
  });

  // Three sources of wording are tested: a known server code, the offline kind without a code, and
  // the server's own message for an unknown code.
  it.each([
    { code: 'cannot_like_own_photo', kind: 'forbidden' as const, text: "You can't like your own photo." },
    {
      code: 'voting_closed',
      kind: 'validation' as const,
      text: 'This week has closed: its photos can no longer be liked or changed.',
    },
    {
      code: undefined,
      kind: 'offline' as const,
      text: 'No internet connection. Check your network and retry.',
    },
    { code: 'other', kind: 'server' as const, text: 'Server says no' },
  ])('words the refusal $code ($kind)', ({ code, kind, text }) => {
    // Each error carries the same message, so the first three cases also prove that it is
    // replaced. Without a code the options stay empty, rather than holding an undefined
    // `serverCode`.
    const error = new ApiException(kind, 'Server says no', code ? { serverCode: code } : {});
    expect(PhotoLiveActions.refusalOf(error)).toBe(text);
  });
});
