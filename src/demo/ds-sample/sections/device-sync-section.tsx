/**
 * Sample section: where device data came from and what became of it: source chips in every look,
 * plain and on colour, the watch glyphs, evidence tiles in both modes and every status, challenge
 * tag chips, today's device data, and the sync bar and its dock.
 */
import type { ReactElement } from 'react';
import { useT } from '@/core/translations/use-t';
import {
  BilingualText,
  Evidence,
  SourceChip,
  SyncBar,
  SyncSource,
  WatchGlyph,
  WorkoutSample,
} from '@/features/challenges';
import { ChallengeRef } from '@/features/challenges/domain/challenge';
import { ChallengeTagChip } from '@/features/challenges/presentation/sync/challenge-tag-chip';
import {
  DeviceDaySummary,
  DeviceItemMark,
  DeviceWorkoutItem,
} from '@/features/challenges/data/sync/sync-ledger';
import { EvidenceTile } from '@/features/challenges/presentation/sync/evidence-tile';
import { SOURCE_CHIP_STYLES } from '@/features/challenges/presentation/sync/source-chip';
import { TodayDeviceSection } from '@/features/challenges/presentation/sync/today-device-section';
import { WatchGlyphVariants } from '@/features/challenges/presentation/sync/watch-glyph';
import type { SampleSection } from '../sample-frame';
import { AtScales, SampleBlock } from '../family-kit';
import { sampleChallenges } from './challenge-sample-data';
import './device-sync-section.css';

/**
 * Taken from the props of SourceChip, so a kind renamed or removed there stops KINDS from
 * compiling.
 */
type SourceKind = Parameters<typeof SourceChip>[0]['kind'];

/**
 * A fixed clock, handed to the tiles, the device section and the sync bar in place of the real
 * time, so their relative times don't drift from day to day. A sync at 07:30Z on the same date is
 * 2 hours 30 minutes old by it.
 */
const NOW = new Date('2026-12-10T10:00:00Z');
/**
 * The kind also serves as the React key within a row, so it may appear only once.
 */
const KINDS: readonly [SourceKind, string][] = [
  ['watch', 'Smartwatch'],
  ['phone', 'Android phone'],
  ['apps', 'Two apps'],
  ['manual', 'Manual entry'],
  ['device', 'Device'],
];

/**
 * Lets evidence tiles look up the challenge that an effect names. The map key must equal the id
 * inside the ref. Sample effects use challenge_id 1 and 2 only, so an effect for another id needs
 * an entry here too. These refs are built apart from sampleChallenges, whose titles they need not
 * share.
 */
const refs = new Map([
  [1, new ChallengeRef(1, 'steps', new BilingualText('Step into December', 'خطوات ديسمبر'))],
  [2, new ChallengeRef(2, 'movement', new BilingualText('Move more', 'تحرك أكثر'))],
]);

type Json = Record<string, unknown>;
/**
 * Advances once per `entry` call while the module loads, so ids follow source order: the full list
 * takes 1 to 8 and the tight list 9 to 11. Inserting an entry shifts the ids after it.
 */
let nextId = 1;
/**
 * Builds a server-shaped body and has Evidence.fromApi read it. `fields` is spread last, so {
 * kind: 'daily' } replaces 'workout'. The default source applies only when the argument is left
 * out and is not merged: passing { manual: true } drops both device_kind and platform.
 */
const entry = (
  fields: Json,
  metrics: Json,
  effects: Json[],
  source: Json = { device_kind: 'watch', platform: 'android' },
) =>
  Evidence.fromApi({
    id: nextId++,
    kind: 'workout',
    local_date: '2026-12-10',
    metrics,
    source,
    effects,
    ...fields,
  });
/**
 * Spread into the workout entries; the two daily ones go without times. The span is 40 minutes for
 * each of them, while the `minutes` metric is given separately, so Yoga can report 25 over the
 * same times.
 */
const at = { start_at: '2026-12-10T04:00:00Z', end_at: '2026-12-10T04:40:00Z' };

/**
 * The first item of each pair becomes the React key and the data-name attribute, so names must be
 * unique. The approved pair differs in decided_at, which only the reviewed entry carries. Two
 * entries test the shape of the data and not just a status: one has two effects with opposite
 * outcomes, the other has no metrics at all.
 */
const fullEntries: readonly [string, Evidence][] = [
  [
    'Daily, auto-approved',
    entry({ kind: 'daily' }, { steps: 9450, distance_km: 6.8 }, [{ challenge_id: 1, status: 'approved' }]),
  ],
  [
    'Approved after review',
    entry({ title_en: 'Run', ...at }, { minutes: 40, active_kcal: 310 }, [
      { challenge_id: 2, status: 'approved', decided_at: '2026-12-10T09:00:00Z' },
    ]),
  ],
  [
    'Awaiting review',
    entry({ title_en: 'Yoga', ...at }, { minutes: 25 }, [{ challenge_id: 2, status: 'pending_review' }]),
  ],
  [
    'Flagged above the daily limit',
    entry({ kind: 'daily' }, { steps: 48000 }, [
      { challenge_id: 1, status: 'flagged', reason_code: 'above_daily_limit' },
    ]),
  ],
  [
    'Rejected with a note',
    entry(
      { title_en: 'Walk', ...at },
      { minutes: 12 },
      [{ challenge_id: 2, status: 'rejected', note: 'Recorded twice', decided_at: '2026-12-09T12:00:00Z' }],
      { manual: true },
    ),
  ],
  [
    'Revoked, points reversed',
    entry({ title_en: 'Cycling', ...at }, { minutes: 50 }, [
      {
        challenge_id: 2,
        status: 'revoked',
        points: 12,
        note: 'Entered by hand in the health app.',
        decided_at: '2026-12-09T12:00:00Z',
      },
    ]),
  ],
  [
    'Approved on one, refused on another',
    entry({ title_en: 'Stair climb', ...at }, { minutes: 18, floors: 22 }, [
      { challenge_id: 2, status: 'approved', value: 18 },
      { challenge_id: 1, status: 'rejected', reason_code: 'wrong_type' },
    ]),
  ],
  [
    'Awaiting data',
    entry({ title_en: 'Swim', ...at }, {}, [{ challenge_id: 2, status: 'awaiting_data' }], {
      device_kind: 'mixed',
    }),
  ],
];

/**
 * These tiles are drawn with scopeChallengeId 2, so an effect meant to show here must name
 * challenge 2. The last entry passes an empty effects list to cover a workout that touched no
 * challenge.
 */
const tightEntries: readonly [string, Evidence][] = [
  [
    'Counted',
    entry({ title_en: 'Strength training', ...at }, { minutes: 35, active_kcal: 220 }, [
      { challenge_id: 2, status: 'approved', value: 35, points: 350 },
    ]),
  ],
  [
    'Below the minimum',
    entry(
      { title_en: 'Walk', ...at },
      { minutes: 9, active_kcal: 40 },
      [{ challenge_id: 2, status: 'rejected', reason_code: 'below_min' }],
      { device_kind: 'phone', platform: 'android' },
    ),
  ],
  ['Manual, no effect', entry({ title_en: 'Dance', ...at }, { minutes: 30 }, [], { manual: true })],
];

/**
 * Derives the end from the length: 32 minutes add 1,920,000 ms to 04:00Z and give 04:32Z. `fields`
 * is spread last and may replace deviceKind; overriding start or end there would break the link
 * with `minutes`.
 */
const workout = (
  externalId: string,
  type: string,
  minutes: number,
  fields: Partial<ConstructorParameters<typeof WorkoutSample>[0]> = {},
) =>
  new WorkoutSample({
    externalId,
    type,
    start: new Date('2026-12-10T04:00:00Z'),
    end: new Date(Date.parse('2026-12-10T04:00:00Z') + minutes * 60_000),
    deviceKind: 'watch',
    ...fields,
  });

/**
 * A filled day: 8240 steps against a minimum of 7500, and three workouts whose marks are fresh,
 * submitted and not counted. `newItems` is a given number and is not worked out from the workouts,
 * so changing the list does not change it.
 */
const summary = new DeviceDaySummary({
  platform: 'android',
  steps: 8240,
  sources: ['phone', 'watch'],
  stepsMark: DeviceItemMark.submitted(new Date('2026-12-10T07:30:00Z')),
  dailyMinimum: 7500,
  stepsChallenges: [sampleChallenges.listing, sampleChallenges.boss],
  workouts: [
    new DeviceWorkoutItem(
      workout('a', 'running', 32, { activeKcal: 260, hrAvg: 142, hrCount: 40 }),
      DeviceItemMark.fresh,
      [sampleChallenges.listing],
    ),
    new DeviceWorkoutItem(
      workout('b', 'swimming', 45, { deviceKind: 'phone' }),
      DeviceItemMark.submitted(new Date('2026-12-09T16:00:00Z')),
      [],
    ),
    new DeviceWorkoutItem(workout('c', 'yoga', 20, { manual: true }), DeviceItemMark.notCounted, []),
  ],
  newItems: 3,
  windowDays: 7,
});
/**
 * Starts from the fields of the filled day and clears them one by one. The undefined values must
 * be written out: leaving out `steps` or `dailyMinimum` would keep 8240 and 7500 from the spread.
 * The platform is not overridden and stays 'android'.
 */
const empty = new DeviceDaySummary({
  ...summary,
  steps: undefined,
  stepsMark: DeviceItemMark.none,
  sources: [],
  stepsChallenges: [],
  workouts: [],
  newItems: 0,
  windowDays: 1,
  dailyMinimum: undefined,
});
/**
 * Shared by the first sync bar and the dock. Two sources differ only in device and two only in
 * platform, so neither value alone tells them apart.
 */
const sources = [
  new SyncSource('android', 'phone'),
  new SyncSource('android', 'watch'),
  new SyncSource('ios', 'watch'),
];

/**
 * Flattening the challenge samples turns the nested `upcoming` array into single items, so eight
 * tags are drawn from the six keys. The device section and the dock are reached through static
 * calls that return content, not through JSX elements, so they run as part of building this
 * output.
 */
function SampleDeviceSync(): ReactElement {
  // The result is dropped on purpose: the hook is called so that this component follows a language
  // switch and the static calls below build their words again.
  useT();
  return (
    <>
      <AtScales title="Source chips">
        {() => (
          <div className="ds-sample-device__grid">
            {SOURCE_CHIP_STYLES.map((style) => (
              <div key={style} className="ds-sample-device__row">
                {KINDS.map(([kind, label]) => (
                  <SourceChip key={kind} kind={kind} label={label} style={style} />
                ))}
              </div>
            ))}
          </div>
        )}
      </AtScales>
      <SampleBlock title="Source chips on colour">
        <div className="ds-sample-device__on-color">
          {SOURCE_CHIP_STYLES.map((style) => (
            <SourceChip key={style} kind="watch" label="Apple Watch" style={style} onColor />
          ))}
        </div>
      </SampleBlock>
      <SampleBlock title="Long labels and Arabic labels">
        <SourceChip kind="phone" label="هاتف أندرويد" style="device" />
        <SourceChip kind="phone" label="Android phone" style="device" />
        <SourceChip
          kind="apps"
          label="A source with a very long name that wraps onto a second line and then ends with an ellipsis"
          style="bordered"
        />
      </SampleBlock>
      <SampleBlock title="Watch glyphs">
        <div className="ds-sample-device__row">
          {WatchGlyphVariants.map((variant) => (
            <span key={variant} className="ds-sample-device__glyph">
              <WatchGlyph variant={variant} />
            </span>
          ))}
        </div>
      </SampleBlock>
      <AtScales title="Evidence tiles, full">
        {() => (
          <div className="ds-sample-device__tiles">
            {fullEntries.map(([name, evidence]) => (
              <div key={name} className="ds-sample-device__tile" data-name={name}>
                <EvidenceTile
                  evidence={evidence}
                  mode="full"
                  refs={refs}
                  now={NOW}
                  showDate
                  showMetrics
                  onContactSupport={() => undefined}
                />
              </div>
            ))}
          </div>
        )}
      </AtScales>
      <SampleBlock title="Evidence tiles, tight">
        <div className="ds-sample-device__tiles">
          {tightEntries.map(([name, evidence]) => (
            <div key={name} className="ds-sample-device__tile" data-name={name}>
              <EvidenceTile evidence={evidence} mode="tight" scopeChallengeId={2} refs={refs} now={NOW} />
            </div>
          ))}
        </div>
      </SampleBlock>
      <SampleBlock title="Challenge tag chips">
        <div className="ds-sample-device__row">
          {Object.values(sampleChallenges)
            .flat()
            .map((challenge) => (
              <ChallengeTagChip key={challenge.id} challenge={challenge} />
            ))}
        </div>
      </SampleBlock>
      <AtScales title="Today on the device">
        {() => (
          <div className="ds-sample-device__tiles">
            {TodayDeviceSection.blocks(new Date('2026-12-10T07:30:00Z'), NOW, summary)}
            {TodayDeviceSection.dock(true, () => undefined, false, summary)}
          </div>
        )}
      </AtScales>
      <SampleBlock title="Today on the device, nothing yet">
        <div className="ds-sample-device__tiles">
          {TodayDeviceSection.blocks(undefined, NOW, empty)}
          {TodayDeviceSection.dock(true, () => undefined, false, empty)}
        </div>
      </SampleBlock>
      <AtScales title="Sync bar">
        {() => (
          <div className="ds-sample-device__tiles">
            <SyncBar
              lastSyncedAt={new Date('2026-12-10T07:30:00Z')}
              now={NOW}
              sources={sources}
              onSync={() => undefined}
              syncing={false}
            />
            <SyncBar
              now={NOW}
              note="Workouts entered by hand in the health app don't count"
              onSync={() => undefined}
              syncing
            />
          </div>
        )}
      </AtScales>
      <SampleBlock title="Sync dock">
        {SyncBar.dock({
          lastSyncedAt: new Date('2026-12-09T18:10:00Z'),
          now: NOW,
          sources,
          // The handler changes nothing, and the last sync stays fixed at 15 hours 50 minutes
          // before NOW, so the dock keeps this look after a tap.
          onSync: () => undefined,
        })}
      </SampleBlock>
    </>
  );
}

export const deviceSyncSection: SampleSection = {
  id: 'device-sync',
  title: 'Device data and sync',
  Section: SampleDeviceSync,
};
