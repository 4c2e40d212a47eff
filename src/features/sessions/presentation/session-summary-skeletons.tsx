/** The summary's loading pieces: held result rows, the results list, the summary body and the docks. */
import type { ReactElement } from 'react';
import { AppTranslations, type TranslationKey } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppIcons } from '@/core/theme/app-icons';
import { DsActionRow } from '@/core/widgets/ds/ds-action-row';
import { DsButton, DsIconButton } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import { DsDock } from '@/core/widgets/ds/ds-dock';
import { DsListGroup, DsListItem } from '@/core/widgets/ds/ds-list-item';
import { DsSectionHeader } from '@/core/widgets/ds/ds-section-header';
import { DsSkeleton, DsSkeletonText, dsSkeletonInert } from '@/core/widgets/ds/ds-skeleton';
import { DsSkeletonGroup } from '@/core/widgets/ds/ds-skeleton-reveal';
import { DsSkeletonChip, DsSkeletonTile } from '@/core/widgets/ds/ds-skeleton-shapes';
import { MetricTriplet } from '@/core/widgets/ds/metric-triplet';
import { TitleChipLine } from '@/core/widgets/ds/title-chip-line';
import {
  ChallengeCard,
  ChallengeTypes,
  type Challenge,
  type ChallengeType,
  SessionWords,
} from '@/features/challenges';

/**
 * Keeps the summary page's layout in place until its data arrives, using the real rows, cards and
 * buttons with bones where a value is unknown. SessionResultsSkeleton takes challenges that may
 * still be undefined, orders them with sortedForResults and draws one SessionHeldRow for each,
 * while SessionSummarySkeleton reuses that row for a single assumed result. The two docks stand
 * apart from this and depend on no challenge. No state is held here: what is drawn follows from
 * the props and the current translations.
 */
const tr = (key: TranslationKey) => AppTranslations.tr(key);

/** The session types in their order (the club, then the explorer), every other type and missing entry last; stable. */
function sortedForResults<T extends Pick<Challenge, 'type'> | undefined>(challenges: readonly T[]): T[] {
  // A missing entry and a type without a session order both get 2, so they tie and end up behind
  // the types with a lower order.
  const rank = (c: T) => (c === undefined ? 2 : (ChallengeTypes.of(c.type).traits.session?.order ?? 2));
  // The index is paired with each entry before sorting and breaks ties, so equal ranks keep their
  // incoming order: ranks 2, 0, 2 come out as entries 1, 0, 2. Mapping first also creates a new
  // array, so the in-place sort does not touch the caller's list.
  return challenges
    .map((challenge, index) => ({ challenge, index }))
    .sort((a, b) => rank(a.challenge) - rank(b.challenge) || a.index - b.index)
    .map(({ challenge }) => challenge);
}

/** A result row's shape while its challenge loads. */
function SessionHeldRow({
  type,
  title,
  toReview,
}: {
  type: ChallengeType;
  /**
   * While undefined, both the leading tile and the title are bones; once given, the type's real
   * tile is drawn beside it.
   */
  title?: string;
  /**
   * Picks the real chip over a bone, and also the fourth argument of the club line whose length
   * sizes the subtitle bone.
   */
  toReview: boolean;
}): ReactElement {
  // The "to review" state is known before any result, so its chip can be real. Otherwise the
  // outcome is open and a bone 96 wide keeps its place.
  const chip = toReview ? (
    <DsChip label={tr('session.chip_to_review')} variant="info" icon={AppIcons.hourglass} size="source" />
  ) : (
    <DsSkeletonChip width={96} />
  );
  // The picking type gets no subtitle and one body line; the others get a subtitle, a bar and a
  // caption. Text bones are sized from the translated wording at 6 or 5.5 per character, so a
  // 30-character line at 6 gives 180 and the width follows the language.
  const explorer = ChallengeTypes.hasSessionRole(type, 'pick');
  return (
    <DsListItem
      alignTop
      leading={
        title === undefined ? (
          <DsSkeletonTile size="sm" />
        ) : (
          ChallengeCard.tileOf({ type, typeName: type }, undefined, 'sm')
        )
      }
      title={<TitleChipLine title={title ?? <DsSkeletonText inline width={120} />} chip={chip} />}
      subtitle={
        explorer ? undefined : (
          <DsSkeletonText width={SessionWords.clubLine(0, 150, 0, toReview ? 0 : 1).length * 6} />
        )
      }
      footer={
        <div className="session-row__body">
          {explorer ? (
            <DsSkeletonText width={tr('session.explorer_any').length * 6} />
          ) : (
            <>
              <DsSkeleton height={5} radius={3} />
              <DsSkeletonText width={SessionWords.clubCaption(false, 150, 0, 1, false).length * 5.5} />
            </>
          )}
        </div>
      }
    />
  );
}

/**
 * Rows are keyed by index because an undefined entry has no id to use.
 */
export function SessionResultsSkeleton({
  challenges,
  clubFirst,
  toReview,
}: {
  /**
   * An undefined entry is a challenge still loading. It takes a row too, so the list keeps its
   * length when the challenge arrives.
   */
  challenges: readonly (Challenge | undefined)[];
  /**
   * Affects just a missing challenge that sorts into first place, which is then drawn as the
   * minutes type. Two missing entries give a minutes row and a pick row; with a loaded club in
   * front, a missing second entry is a pick row.
   */
  clubFirst: boolean;
  toReview: boolean;
}): ReactElement {
  // The type guess below uses the index after this sort, not the place in the incoming list.
  const sorted = sortedForResults(challenges);
  return (
    <DsSkeletonGroup gap={14} reveal={false}>
      <DsListGroup testId="session-results-skeleton">
        {sorted.map((challenge, index) => (
          <SessionHeldRow
            key={index}
            type={
              challenge?.type ??
              (index === 0 && clubFirst
                ? ChallengeTypes.ofSessionRole('minutes')
                : ChallengeTypes.ofSessionRole('pick'))
            }
            title={challenge?.title.current}
            toReview={toReview}
          />
        ))}
      </DsListGroup>
    </DsSkeletonGroup>
  );
}

/**
 * The label is known from the start, so just the number above it is a bone.
 */
function MetricSkeleton({ label }: { label: string }): ReactElement {
  return (
    <div className="session-metric">
      <DsSkeletonText width={30} alignment="center" />
      <span className="session-metric__label">{label}</span>
    </div>
  );
}

/**
 * With live set, the metrics and the source line are left out and the result row carries the real
 * "to review" chip. Otherwise three metric cells and the source line hold their space and the chip
 * is a bone. No challenge is passed in, so the one row assumes the minutes type and has no title.
 */
export function SessionSummarySkeleton({ live }: { live: boolean }): ReactElement {
  const t = useT();
  return (
    <DsSkeletonGroup>
      <DsCard variant="elevated">
        <div className="session-overview">
          <div className="session-overview__head">
            <DsSkeletonTile />
            <div className="session-overview__titles">
              <DsSkeletonText width={150} />
              <DsSkeletonText width={110} />
            </div>
          </div>
          {!live && (
            <>
              <MetricTriplet
                cells={[
                  <MetricSkeleton key="kcal" label={SessionWords.pluralTemplate('session.metric_kcal', 0)} />,
                  <MetricSkeleton key="avg" label={t('session.metric_hr_avg')} />,
                  <MetricSkeleton key="max" label={t('session.metric_hr_max')} />,
                ]}
              />
              <div className="session-overview__source">
                <DsSkeletonChip width={96} />
                <DsSkeletonText width={120} />
              </div>
            </>
          )}
        </div>
      </DsCard>
      <DsSectionHeader title={t('session.results_title')} />
      <DsListGroup>
        <SessionHeldRow type={ChallengeTypes.ofSessionRole('minutes')} toReview={live} />
      </DsListGroup>
    </DsSkeletonGroup>
  );
}

/** Read again and submit, enabled in look and doing nothing. */
export function SessionSummaryDockSkeleton(): ReactElement {
  // The inert handler is what keeps the buttons looking enabled; leaving onPressed out would not
  // give the same look as the loaded dock.
  const t = useT();
  return (
    <DsDock variant="fade" direction="vertical">
      <DsActionRow flex={[0, 1]} gap={10} stackDirection="up">
        <DsButton
          label={t('session.reread')}
          icon={AppIcons.rotate}
          iconOnly
          variant="line"
          size="dock"
          onPressed={dsSkeletonInert}
        />
        <DsButton
          label={t('session.submit')}
          icon={AppIcons.paperPlane}
          mirrorIcon
          size="dock"
          fullWidth
          onPressed={dsSkeletonInert}
        />
      </DsActionRow>
    </DsDock>
  );
}

/** Cancel, pause where the store can, and finish, enabled in look and doing nothing. */
export function SessionTimerDockSkeleton({ canPause }: { canPause: boolean }): ReactElement {
  // canPause decides two things together: whether the pause button is there, and whether finish
  // takes its short label to leave room for it.
  const t = useT();
  return (
    <DsDock variant="fade" direction="horizontal">
      <DsIconButton
        icon={AppIcons.xmark}
        semanticLabel={t('session.cancel')}
        variant="onDark"
        onPressed={dsSkeletonInert}
      />
      {canPause && (
        <DsButton
          label={t('session.pause')}
          icon={AppIcons.circlePause}
          variant="onDark"
          onPressed={dsSkeletonInert}
        />
      )}
      <DsButton
        label={t(canPause ? 'session.finish_short' : 'session.finish')}
        icon={AppIcons.flag}
        fullWidth
        onPressed={dsSkeletonInert}
      />
    </DsDock>
  );
}
