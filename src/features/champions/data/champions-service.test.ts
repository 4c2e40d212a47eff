/*
 * Checks the progress sums, the rule for when a sync is due, the hub cards and the sending of
 * today's consistency day, against fakes. The progress cases call the static sum directly; the
 * others build a service over a fake repository, reader and cache with a fixed clock. Boards,
 * rows, health days and refusals are put into the fakes first, and the returned value is then
 * compared, together with the posted rows where sending matters.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDate } from '@/core/time/calendar-date';
import { ChampionBoard, ChampionLeader } from '@/features/challenges';
import { ChampionEntry } from '@/features/challenges';
import { ChampionDay } from '../domain/champion-health';
import {
  FakeChampionReader,
  FakeChampionsRepository,
  challengeOf,
  dubai,
  memoryCache,
  refusal,
} from './champion-sync-test-kit';
import { LAST_SYNC } from './champion-sync';
import { ChampionProgress, ChampionsService } from './champions-service';

const d = (iso: string) => CalendarDate.parse(iso);

/**
 * `null` stands for no participant, because passing `undefined` would bring the default 101 back.
 * For `now`, `undefined` is the way to keep the default noon.
 */
function setUp(now = '2026-12-20 12:00', participant: number | null = 101) {
  const repository = new FakeChampionsRepository();
  const reader = new FakeChampionReader();
  const cache = memoryCache();
  const clock = { now: dubai(now) };
  const service = new ChampionsService({
    repository: repository.asRepository(),
    reader,
    cache,
    clock: () => clock,
    participant: () => participant ?? undefined,
  });
  return { repository, reader, cache, clock, service };
}

/**
 * Fields left out stay undefined, so a distance row has no times and an active-time row has no
 * distance. Rows count as approved unless a status is given.
 */
const entry = (day: string, fields: { km?: number; from?: string; to?: string; status?: string }) =>
  new ChampionEntry({
    id: 1,
    challengeId: 1,
    date: d(day),
    distance: fields.km,
    startedAt: fields.from ? dubai(`${day} ${fields.from}`) : undefined,
    endedAt: fields.to ? dubai(`${day} ${fields.to}`) : undefined,
    status: fields.status ?? 'approved',
  });

describe('ChampionProgress.of', () => {
  const today = d('2026-12-20');
  it.each([
    [
      'distance: approved rows summed, a rejected one left out',
      'distance' as const,
      [
        entry('2026-12-20', { km: 3.456 }),
        entry('2026-12-20', { km: 1.2 }),
        entry('2026-12-19', { km: 4, status: 'rejected' }),
      ],
      undefined,
      { total: 4.66, today: 4.66 },
    ],
    [
      'active time: seconds with the fraction kept, rounded down at the end',
      'activeTime' as const,
      [
        entry('2026-12-19', { from: '10:00:00', to: '10:20:30' }),
        entry('2026-12-19', { from: '11:00:00', to: '11:10:45' }),
      ],
      undefined,
      { total: 31, today: 0 },
    ],
    [
      'consistency: a day once, a rejected 9 km nothing',
      'consistency' as const,
      [
        entry('2026-12-20', { km: 2 }),
        entry('2026-12-20', { km: 3.5 }),
        entry('2026-12-18', { km: 9, status: 'rejected' }),
        entry('2026-12-17', { km: 2.9 }),
      ],
      3,
      { total: 1, today: 1 },
    ],
  ])('%s', (_name, kind, entries, minimum, expected) => {
    // Distance gives 3.456 + 1.2 = 4.656, rounded to 4.66. Active time gives 1230 s + 645 s = 1875
    // s, or 31.25 minutes, floored to 31; flooring each row first would give 30. For consistency,
    // 3.5 km meets the minimum of 3 on the 20th, while 2 km and 2.9 km do not.
    expect(ChampionProgress.of(kind, entries, minimum, today)).toMatchObject(expected);
  });
});

describe('ChampionsService', () => {
  // The first pair is only 3 minutes apart but crosses a Dubai midnight. The other two show that
  // the limit is inclusive: 9 minutes is too early, exactly 10 is due.
  it.each([
    ['2026-12-20 23:58', '2026-12-21 00:01', true],
    ['2026-12-20 09:00', '2026-12-20 09:09', false],
    ['2026-12-20 09:00', '2026-12-20 09:10', true],
  ])('last sync %s, now %s: due %s', async (last, now, due) => {
    const { service, cache } = setUp(now);
    await cache.write(LAST_SYNC, dubai(last).toISOString());
    expect(service.due).toBe(due);
  });

  it('syncs nothing without a participant', async () => {
    const { service, repository, reader } = setUp(undefined, null);
    repository.boards = [new ChampionBoard(challengeOf('distance'), [])];
    reader.days.set('2026-12-20', new ChampionDay(5, 6000, undefined, undefined));
    // A board and a walked day are ready, so the missing participant is the one thing that stops
    // both ways into a sync.
    expect(await service.syncOnOpen()).toBeUndefined();
    expect(await service.sync([challengeOf('distance')])).toBeUndefined();
    expect(repository.posted).toEqual([]);
  });

  it('makes a card per challenge that is not cancelled, from progress or the own board line', async () => {
    const { service, repository } = setUp();
    // The same line, worth 12.5, is put on two boards. Both cards must still show the
    // participant's own progress, with the rank taken from the line.
    const me = new ChampionLeader({
      rank: 4,
      name: 'Layla',
      department: 'Marketing',
      isMe: true,
      value: 12.5,
    });
    repository.boards = [
      new ChampionBoard(challengeOf('distance', { startDate: d('2026-12-01'), endDate: d('2026-12-31') }), [
        me,
      ]),
      new ChampionBoard(challengeOf('activeTime'), [me]),
      new ChampionBoard(challengeOf('consistency', { isCancelled: true }), []),
    ];
    repository.addRow(1, { day: '2026-12-05', km: 4.2 });
    repository.cut = false;
    const [distance, active, ...rest] = await service.hubChallenges();
    // Three boards go in and two cards come out, as the cancelled consistency challenge is
    // filtered away.
    expect(rest).toEqual([]);
    expect(distance).toMatchObject({ id: 1, type: 'distanceChampion', unit: 'km', status: 'active' });
    expect(distance.me).toMatchObject({ value: 4.2, rank: 4 });
    expect(distance.me?.period).toMatchObject({ key: 'champion:1', startsOn: d('2026-12-01') });
    // No rows read for active time: 0 from progress; no dates: today to today + 365.
    expect(active.me?.value).toBe(0);
    // 365 days after 2026-12-20 is 2027-12-20, as no 29 February lies between.
    expect([active.startsOn.toIso(), active.endsOn.toIso()]).toEqual(['2026-12-20', '2027-12-20']);
    // The card gets filled-in dates, but its period keeps the challenge's own, which are absent
    // here.
    expect(active.me?.period?.startsOn).toBeUndefined();
  });

  it('counts rows cut at the page limit as unread, so the card shows the board line', async () => {
    const { service, repository } = setUp();
    repository.boards = [
      new ChampionBoard(challengeOf('distance'), [
        new ChampionLeader({ rank: 2, name: 'L', department: '', isMe: true, value: 12.5 }),
      ]),
    ];
    repository.addRow(1, { day: '2026-12-05', km: 4.2 });
    repository.cut = true;
    const snapshot = await service.load();
    // The map has no entry at all for a cut list. An entry of 0 would win over the board's 12.5,
    // because the card falls back only when progress is missing.
    expect(snapshot.progress.has(1)).toBe(false);
    expect(ChampionsService.hubChallengeOf(snapshot.boards[0], undefined, snapshot.today).me?.value).toBe(
      12.5,
    );
  });

  it.each([
    ['not connected', 'notGranted' as const, 5, undefined, { outcome: 'notConnected', access: 'notGranted' }],
    ['nothing walked', 'ready' as const, 0, undefined, { outcome: 'belowMinimum', value: 0 }],
    [
      'under the minimum',
      'ready' as const,
      2.5,
      undefined,
      { outcome: 'belowMinimum', value: 2.5, minimum: 3 },
    ],
    ['counted', 'ready' as const, 3.2, undefined, { outcome: 'counted', value: 3.2, minimum: 3 }],
    ['counted earlier', 'ready' as const, 3.2, refusal('already_submitted'), { outcome: 'alreadyCounted' }],
    [
      'refused as short',
      'ready' as const,
      3.2,
      refusal('below_challenge_minimum'),
      { outcome: 'belowMinimum' },
    ],
    ['refused otherwise', 'ready' as const, 3.2, refusal('server', 500), { outcome: 'failed', value: 0 }],
  ])('submitToday: %s', async (_name, access, km, refused, expected) => {
    const { service, reader, repository } = setUp();
    reader.accessIs = access;
    reader.days.set('2026-12-20', new ChampionDay(km, 4000, undefined, undefined));
    // "already_submitted" must end as `alreadyCounted`, which the service returns only when
    // `submitDay` resolves to a falsy value; thrown as an `ApiException`, that code would end as
    // `failed`.
    if (refused) repository.refusals.set('3', refused);
    const result = await service.submitToday(challengeOf('consistency', { minDistance: 3 }), 101);
    expect(result).toMatchObject(expected);
    // Refused days are not recorded as posted, so the counted case alone leaves a row.
    expect(repository.posted.length).toBe(expected.outcome === 'counted' ? 1 : 0);
  });
});
