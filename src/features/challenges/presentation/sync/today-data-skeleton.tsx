/**
 * `TodayDataSkeleton`: today's device section built from bones while the page knows neither the
 * health state nor the device summary. What the page still holds (the last submission, a day built
 * from the last known activity, the remembered number of workouts) shows for real; the rest is
 * covered by bones of the real elements' sizes.
 */
import type { ReactElement, ReactNode } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { designFont } from '@/core/theme/text-style';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsDivider } from '@/core/widgets/ds/ds-divider';
import { DsDock, type DsDockProps } from '@/core/widgets/ds/ds-dock';
import { DsListGroup } from '@/core/widgets/ds/ds-list-item';
import { DsSectionHeader } from '@/core/widgets/ds/ds-section-header';
import { DsSkeleton, DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { DsSkeletonGroup } from '@/core/widgets/ds/ds-skeleton-reveal';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import { DsTextMeasure } from '@/core/widgets/ds/ds-text-measure';
import type { DeviceKind, DevicePlatform } from '../../data/sync/entry-status';
import { DeviceItemMark, type DeviceDaySummary } from '../../data/sync/sync-ledger';
import { useRowPlan } from './evidence-tile';
import { ChipBone } from './evidence-row-skeleton';
import {
  DeviceSourceLine,
  DeviceStepsCard,
  DeviceSubmitButton,
  ManualEntryNote,
  NoWorkoutsTile,
  STEPS_FIGURE,
  StepsHead,
  TodayDeviceSection,
} from './today-device-section';

const CAPTION = designFont(11);

/** The source chip of a device, covered by a bone of radius 7. */
function DeviceChipBone({ kind }: { kind: DeviceKind }): ReactElement {
  return <ChipBone chip={TodayDeviceSection.deviceChip(kind, kind)} radius={7} />;
}

/** A text bone as wide as the caption laid out on one line, unscaled. */
export function CaptionBone({ caption }: { caption: string }): ReactElement {
  const width = DsTextMeasure.width(caption, CAPTION, { textScale: 1 }) ?? caption.length * 5.5;
  return (
    <span className="today-caption-bone" data-testid="caption-bone">
      <DsSkeleton width={Math.ceil(width)} height={CAPTION.fontSize ?? 11} radius={4} />
    </span>
  );
}

/** The mark chip of a new item, under a pill bone. */
function freshMarkBone(now: Date, steps: boolean): ReactElement | null {
  const chip = TodayDeviceSection.markChip(DeviceItemMark.fresh, now, steps);
  return chip ? <ChipBone chip={chip} /> : null;
}

interface DeviceStepsCardSkeletonProps {
  readonly platform: DevicePlatform;
  readonly now: Date;
  /** Device chips to draw: a watch from two, a phone from one. */
  readonly sources: number;
  readonly notLive: boolean;
}

/** The device kinds the bones stand for: a watch when there are two sources or more, then the phone. */
function boneKindsOf(sources: number): DeviceKind[] {
  const kinds: DeviceKind[] = [];
  if (sources > 1) kinds.push('watch');
  if (sources > 0) kinds.push('phone');
  return kinds;
}

function DeviceStepsCardSkeleton({ now, sources, notLive }: DeviceStepsCardSkeletonProps): ReactElement {
  useT();
  const kinds = boneKindsOf(sources);
  return (
    <DsCard variant="elevated" testId="device-steps-card-bone">
      <StepsHead
        figure={<DsSkeletonText style={STEPS_FIGURE} width={48} />}
        count={6000}
        mark={freshMarkBone(now, true)}
      />
      {kinds.length > 0 || notLive ? (
        <div className="device-steps__chips" data-testid="device-chip-bones">
          {kinds.map((kind) => (
            <DeviceChipBone key={kind} kind={kind} />
          ))}
          {notLive ? (
            <span data-testid="minimum-line-bone">
              <DsSkeletonText style={designFont(11)} width={104} />
            </span>
          ) : null}
        </div>
      ) : null}
      {notLive ? (
        <>
          <DsDivider space={10} />
          <div className="device-steps__counts" data-testid="device-counts-bones">
            <span style={dsTextCss(designFont(11.5))}>{AppTranslations.tr('sync_flow.counts_in')}</span>
            <DsSkeleton width={74} height={22} radius={999} />
            <DsSkeleton width={70} height={22} radius={999} />
          </div>
        </>
      ) : null}
    </DsCard>
  );
}

interface DeviceWorkoutTileSkeletonProps {
  readonly platform: DevicePlatform;
  readonly now: Date;
  readonly alternate: boolean;
}

/** A workout row of bones, its new-item chip beside the title or, without room, under the text. */
function DeviceWorkoutTileSkeleton({ now, alternate }: DeviceWorkoutTileSkeletonProps): ReactElement {
  const { ref, stacked, cap } = useRowPlan();
  const mark = freshMarkBone(now, false);
  return (
    <div
      ref={ref}
      className="device-workout"
      data-stacked={stacked || undefined}
      data-testid="device-workout-bone"
    >
      <DsSkeleton width={36} height={36} radius={12} />
      <div className="device-workout__texts">
        <div className="device-workout__head">
          <span className="device-workout__title">
            <DsSkeletonText style={designFont(13.5, { weight: 700 })} width={56} />
          </span>
          {!stacked ? (
            <span className="device-workout__mark" style={dsVars({ '--device-mark-cap': cap })}>
              {mark}
            </span>
          ) : null}
        </div>
        <DsSkeletonText style={designFont(11.5)} width={alternate ? 130 : 142} />
        <div className="device-workout__chips">
          {stacked ? mark : null}
          <DeviceChipBone kind="watch" />
        </div>
      </div>
    </div>
  );
}

interface HeldBlocksOptions {
  readonly summary?: DeviceDaySummary;
  readonly notLive: boolean;
  readonly lastSubmittedAt?: Date;
  readonly now: Date;
  readonly sources: number;
  readonly windowDays?: number;
  readonly count: number;
}

/** The section's blocks as bones, with the real steps card of a held day. */
function heldBlocks({
  summary,
  notLive,
  lastSubmittedAt,
  now,
  sources,
  windowDays,
  count,
}: HeldBlocksOptions): ReactNode[] {
  const tiles = Array.from({ length: count }, (_, i) => (
    <DeviceWorkoutTileSkeleton
      key={`bone-${String(i)}`}
      platform="android"
      now={now}
      alternate={i % 2 === 0}
    />
  ));
  return [
    <DeviceSourceLine
      key="source"
      platform="android"
      now={now}
      lastSubmittedAt={lastSubmittedAt}
      windowDays={summary?.windowDays ?? windowDays ?? 7}
      bone
    />,
    summary ? (
      <DeviceStepsCard key="steps" summary={summary} now={now} />
    ) : (
      <DeviceStepsCardSkeleton key="steps" platform="android" now={now} sources={sources} notLive={notLive} />
    ),
    <DsSectionHeader
      key="workouts-header"
      title={AppTranslations.tr('sync_flow.workouts_title')}
      trailing={
        count > 0 ? (
          <CaptionBone
            caption={AppTranslations.tr('sync_flow.workouts_from_android', { n: DsBidi.ltr(String(count)) })}
          />
        ) : undefined
      }
    />,
    <DsListGroup key="workouts" testId="device-workouts">
      {count > 0 ? tiles : <NoWorkoutsTile />}
    </DsListGroup>,
    <ManualEntryNote key="manual" />,
  ];
}

/** The skeleton's dock: the submit button for the held count (12 when none), its pill a bone unless known. */
function dockHeld(known: boolean, newItems: number | undefined): ReactElement<DsDockProps> {
  return (
    <DsDock variant="fade" direction="vertical" testId="device-dock-bone">
      <DeviceSubmitButton newItems={newItems ?? 12} onSubmit={() => {}} busy={false} bone={!known} />
    </DsDock>
  );
}

export interface TodayDataSkeletonProps {
  readonly platform: DevicePlatform;
  readonly live: boolean;
  readonly now: Date;
  readonly lastSubmittedAt?: Date;
  readonly heldDay?: DeviceDaySummary;
  readonly heldWorkouts?: number;
  readonly sources: number;
  readonly windowDays?: number;
}

function TodayDataSkeletonView({
  live,
  now,
  lastSubmittedAt,
  heldDay,
  heldWorkouts,
  sources,
  windowDays,
}: TodayDataSkeletonProps): ReactElement {
  useT();
  return (
    <DsSkeletonGroup gap={10} reveal={heldDay === undefined}>
      {heldBlocks({
        summary: heldDay,
        notLive: !live,
        lastSubmittedAt,
        now,
        sources,
        windowDays,
        count: heldWorkouts ?? (live ? 2 : 3),
      })}
    </DsSkeletonGroup>
  );
}

export const TodayDataSkeleton = Object.assign(TodayDataSkeletonView, { heldBlocks, dockHeld });
