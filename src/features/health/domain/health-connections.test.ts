// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SyncSource } from '@/features/challenges';
import { challengeOf } from '../data/health-connections-test-kit';
import { HealthConnections, HealthDeviceReport, type HealthLinkStatus } from './health-connections';
import type {
  HealthAccessState,
  HealthDataType,
  HealthStoreState,
  HealthTypeReading,
} from './health-data-type';

/**
 * Fixed instead of the real clock, so the window start and the join times derived from it stay the
 * same on every run.
 */
const now = new Date('2026-11-20T08:00:00Z');
/**
 * Seven days of 86,400,000 ms before `now`, which gives 2026-11-13T08:00:00Z.
 */
const windowStart = new Date(now.getTime() - 7 * 86_400_000);

/**
 * Types left out of `readings` stay out of the map, so `of` answers `unreadable` for them and a
 * needed type shows as `unavailable`.
 */
function report(
  readings: Partial<Record<HealthDataType, HealthTypeReading>>,
  store: HealthStoreState = 'available',
) {
  return new HealthDeviceReport(
    store,
    new Map(Object.entries(readings) as [HealthDataType, HealthTypeReading][]),
  );
}

function statuses(model: HealthConnections): Record<string, HealthLinkStatus> {
  return Object.fromEntries(model.rows.map((r) => [r.type, r.status]));
}

/**
 * A participation that is not `left` counts as joined whatever the challenge's status or listing,
 * so the types in `health` become required.
 */
const joinedSteps = challengeOf({ me: 'active', health: ['steps'] });
const joinedStepsHeart = challengeOf({ id: 2, me: 'active', health: ['steps', 'heartRate'] });

describe('HealthConnections.from and access', () => {
  it.each<
    [
      string,
      ReturnType<typeof challengeOf>[],
      HealthDeviceReport,
      Partial<Record<HealthDataType, HealthLinkStatus>>,
      HealthAccessState,
      boolean,
    ]
  >([
    ['nothing needed', [], report({}), {}, 'nothingNeeded', true],
    [
      'steps needed while the store is missing',
      [joinedSteps],
      report({}, 'healthConnectMissing'),
      { steps: 'unavailable' },
      'healthConnectMissing',
      false,
    ],
    ['steps arriving', [joinedSteps], report({ steps: 'found' }), { steps: 'arriving' }, 'connected', true],
    [
      'steps not asked',
      [joinedSteps],
      report({ steps: 'notAsked' }),
      { steps: 'notConnected' },
      'notConnected',
      false,
    ],
    [
      'steps not asked and heart rate blocked, nothing else arriving',
      [joinedStepsHeart],
      report({ steps: 'notAsked', heartRate: 'blocked' }),
      { steps: 'notConnected', heartRate: 'blocked' },
      'denied',
      false,
    ],
    [
      'steps empty and heart rate refused',
      [joinedStepsHeart],
      report({ steps: 'empty', heartRate: 'notGranted' }),
      { steps: 'noData', heartRate: 'notGranted' },
      'partial',
      true,
    ],
    [
      'heart rate blocked among arriving steps',
      [joinedStepsHeart],
      report({ steps: 'found', heartRate: 'blocked' }),
      { steps: 'arriving', heartRate: 'blocked' },
      'blocked',
      true,
    ],
    [
      'a read that timed out stays connected',
      [joinedStepsHeart],
      report({ steps: 'found', heartRate: 'unreadable' }),
      { steps: 'arriving', heartRate: 'unavailable' },
      'connected',
      true,
    ],
    [
      'a type the report holds nothing for reads as unavailable',
      [joinedSteps],
      report({}),
      { steps: 'unavailable' },
      'connected',
      false,
    ],
    [
      'an unusable store',
      [joinedSteps],
      report({}, 'unavailable'),
      { steps: 'unavailable' },
      'unavailable',
      false,
    ],
  ])('%s', (_name, challenges, r, expected, access, canRead) => {
    // Each case goes through two mappings: a reading becomes a row status, then the set of
    // required statuses becomes one access value. With steps `notAsked` and heart rate `blocked`,
    // the refusal rules out `notConnected`, and with no row arriving or empty the result is
    // `denied`. With steps `found` and heart rate `blocked`, nothing is left to ask for, so the
    // result is `blocked`.
    const model = HealthConnections.from(challenges, r, windowStart);
    // Compares all five rows: a type the case does not name must be `notRequired`, so a
    // requirement leaking onto another row fails here. A new displayed type needs an entry in this
    // list.
    expect(statuses(model)).toEqual({
      steps: 'notRequired',
      workouts: 'notRequired',
      activeEnergy: 'notRequired',
      heartRate: 'notRequired',
      flights: 'notRequired',
      ...expected,
    });
    expect(model.access).toBe(access);
    // Checked apart from `access` because the two can differ: a lone `unavailable` row still gives
    // `connected` but nothing to read, while `blocked` beside an arriving type can still be read.
    expect(model.canRead).toBe(canRead);
    // Filtering `orderOn` puts the expected types in row order, however the case wrote its keys.
    expect(model.requiredTypes).toEqual(HealthConnections.orderOn.filter((t) => t in expected));
  });

  it('lists the missing and blocked types in row order', () => {
    // The requirements are listed out of row order on purpose; the results must follow the rows,
    // not the challenge.
    const model = HealthConnections.from(
      [challengeOf({ me: 'active', health: ['flights', 'heartRate', 'steps', 'workouts'] })],
      report({ steps: 'notAsked', workouts: 'found', heartRate: 'blocked', flights: 'notGranted' }),
      windowStart,
    );
    // A blocked type counts as missing too, so heart rate appears in both lists, while workouts,
    // which was found, is in neither.
    expect(model.missingTypes).toEqual(['steps', 'heartRate', 'flights']);
    expect(model.blockedTypes).toEqual(['heartRate']);
  });

  // A participation decides first, and listing plus status matter only without one. A challenge
  // that was left can therefore still be open, and a listed one that is closed is neither.
  it.each<[string, Parameters<typeof challengeOf>[0], 'joined' | 'open' | 'neither']>([
    ['an active participation', { me: 'active' }, 'joined'],
    ['a participation that was left, challenge still open', { me: 'left' }, 'open'],
    ['a listed challenge without participation, active', { listed: true }, 'joined'],
    ['a listed challenge without participation, upcoming', { listed: true, status: 'upcoming' }, 'joined'],
    ['a listed challenge without participation, closed', { listed: true, status: 'closed' }, 'neither'],
    ['a typed challenge without participation', {}, 'open'],
    ['a typed challenge without participation, finalized', { status: 'finalized' }, 'neither'],
  ])('%s counts as %s', (_name, fixture, counts) => {
    const model = HealthConnections.from(
      [challengeOf({ ...fixture, title: 'Walk' })],
      report({ steps: 'found' }),
      windowStart,
    );
    const row = model.rows[0];
    // Turns the steps row back into the three outcomes: any status but `notRequired` means joined,
    // and otherwise a non-empty `askedBy` means open.
    expect(row.status === 'notRequired' ? (row.askedBy.length > 0 ? 'open' : 'neither') : 'joined').toBe(
      counts,
    );
    if (counts === 'joined') expect(row.requiredBy.map((t) => t.en)).toEqual(['Walk']);
  });

  // The flag needs an empty reading, a known join time and a join no earlier than the window
  // start. The bound is inclusive: joining exactly at the start counts, one millisecond earlier
  // does not, because the window then no longer covers the whole time since joining.
  it.each<[string, Date | undefined, HealthTypeReading, boolean]>([
    ['joined inside the window', new Date(now.getTime() - 3 * 86_400_000), 'empty', true],
    ['joined on the window start', windowStart, 'empty', true],
    ['joined before the window', new Date(windowStart.getTime() - 1), 'empty', false],
    ['no join time', undefined, 'empty', false],
    ['joined inside the window, data arriving', new Date(now.getTime() - 86_400_000), 'found', false],
  ])('nothing since joining: %s', (_name, joinedAt, reading, expected) => {
    const model = HealthConnections.from(
      [challengeOf({ me: 'active', joinedAt })],
      report({ steps: reading }),
      windowStart,
    );
    expect(model.rows[0].nothingSinceJoining).toBe(expected);
  });

  it('takes the earliest join among the challenges that need the type', () => {
    // The joins fall on 19 and 12 November and the window starts on the 13th. The earlier one
    // decides, so the flag is off; going by the latest join would turn it on.
    const model = HealthConnections.from(
      [
        challengeOf({ id: 1, me: 'active', joinedAt: new Date(now.getTime() - 86_400_000) }),
        challengeOf({ id: 2, me: 'active', joinedAt: new Date(windowStart.getTime() - 86_400_000) }),
      ],
      report({ steps: 'empty' }),
      windowStart,
    );
    expect(model.rows[0].nothingSinceJoining).toBe(false);
  });

  it('keeps the report sources and compares reports by value', () => {
    const sources = [new SyncSource('android', 'watch'), new SyncSource('android', 'phone')];
    const a = new HealthDeviceReport('available', new Map([['steps', 'found']]), sources);
    // The copied array shows that equality rests on each source's platform and kind, position by
    // position, not on array identity.
    const b = new HealthDeviceReport('available', new Map([['steps', 'found']]), [...sources]);
    expect(a.equals(b)).toBe(true);
    // Same store and readings but one source instead of two, so the length check alone makes them
    // differ.
    expect(
      a.equals(new HealthDeviceReport('available', new Map([['steps', 'found']]), sources.slice(1))),
    ).toBe(false);
    // The sources reach the page even when no challenge needs any type.
    expect(HealthConnections.from([], a, windowStart).sources).toEqual(sources);
    expect(a.of('heartRate')).toBe('unreadable');
  });
});
