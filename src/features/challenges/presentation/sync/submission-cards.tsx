/**
 * "My submissions" on a challenge page: the detail's recent entries on this challenge, one card
 * each, under a header with "See all"; and `EvidenceTile`, the row of one entry. The full history
 * with its filters is the submissions page's.
 */
import type { ReactElement, ReactNode } from 'react';
import { AppTranslations } from '@/app/shared/translations/app-translations';
import { AppIcon } from '@/app/theme/app-icon';
import { AppIcons, type IconGlyph } from '@/app/theme/app-icons';
import { designFont } from '@/app/theme/text-style';
import { useAppColors } from '@/app/theme/use-app-colors';
import { DubaiTime } from '@/core/time/dubai-time';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsSectionHeader } from '@/core/widgets/ds/ds-section-header';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import type { ChallengeDetail } from '../../domain/challenge-detail';
import type { Evidence } from '../../data/sync/evidence';
import { StatusChip } from '../widgets/status-chip';
import './submission-cards.css';

const RECORDS = 10;

const WORKOUT_ICONS: Readonly<Record<string, IconGlyph>> = {
  walking: AppIcons.personWalking,
  running: AppIcons.personRunning,
  cycling: AppIcons.personBiking,
  swimming: AppIcons.personSwimming,
  hiking: AppIcons.personHiking,
  strength: AppIcons.dumbbell,
  yoga: AppIcons.spa,
  pilates: AppIcons.personPilates,
};

/** The glyph of an entry: a day's steps, a session's stopwatch, a workout by its type. */
function iconFor(evidence: Evidence): IconGlyph {
  if (evidence.kind === 'daily') return AppIcons.shoePrints;
  if (evidence.kind === 'session') return AppIcons.stopwatch;
  const type = evidence.metrics.workoutType?.trim().toLowerCase() ?? '';
  return WORKOUT_ICONS[type] ?? AppIcons.heartPulse;
}

/** The entry's figures, in order: steps, minutes, km, kcal. */
function figuresOf(evidence: Evidence): string[] {
  const m = evidence.metrics;
  const out: string[] = [];
  if (m.steps !== undefined && m.steps > 0) out.push(DisplayFormat.plural('ch_card.count_steps', m.steps));
  if (m.minutes !== undefined && m.minutes > 0)
    out.push(DisplayFormat.plural('ch_card.count_minutes', m.minutes));
  if (m.distanceKm !== undefined && m.distanceKm > 0)
    out.push(AppTranslations.tr('ch_card.count_km', { n: DsBidi.ltr(DisplayFormat.km(m.distanceKm)) }));
  return out;
}

export interface EvidenceTileProps {
  evidence: Evidence;
  /** Scopes the status to this challenge. */
  challengeId: number;
  /** The tight row of a list group; else a card's full row. */
  tight?: boolean;
  now: Date;
}

export function EvidenceTile({ evidence, challengeId, tight = false, now }: EvidenceTileProps): ReactElement {
  useAppColors();
  const effect = evidence.effectFor(challengeId);
  const title = evidence.title.current.trim() || DisplayFormat.day(evidence.localDate, DubaiTime.dateOf(now));
  const figures = figuresOf(evidence).join(' · ');
  return (
    <div className="evidence-tile" data-tight={tight || undefined} data-testid="evidence-tile">
      <span className="evidence-tile__icon" aria-hidden="true">
        <AppIcon {...iconFor(evidence)} size={16} />
      </span>
      <span className="evidence-tile__texts">
        <span className="evidence-tile__title" style={dsTextCss(designFont(13.5, { weight: 700 }))}>
          {title}
        </span>
        {figures !== '' ? (
          <span className="evidence-tile__line" style={dsTextCss(designFont(11.5))}>
            {` ${figures}`}
          </span>
        ) : null}
      </span>
      {effect ? (
        <span className="evidence-tile__status">
          {' '}
          <StatusChip status={effect.status} reason={effect.reasonCode} size="small" />
        </span>
      ) : null}
    </div>
  );
}

export const EvidenceTiles = Object.freeze({ iconFor });

export const SubmissionCards = Object.freeze({
  /** The recent entries with an effect on this challenge, at most 10. */
  recordsOf(detail: ChallengeDetail): Evidence[] {
    return detail.recent.filter((evidence) => evidence.effectFor(detail.id) !== undefined).slice(0, RECORDS);
  },

  /** Nothing unless the challenge lists its submissions; else the header and a card per record. */
  blocksOf(detail: ChallengeDetail, now: Date, onSeeAll: () => void): ReactNode[] {
    if (!detail.limits.listsSubmissions) return [];
    const records = SubmissionCards.recordsOf(detail);
    const header = (
      <DsSectionHeader
        key="submissions-header"
        title={AppTranslations.tr('evidence_log.title')}
        actionLabel={records.length > 0 ? AppTranslations.tr('common.see_all') : undefined}
        onAction={records.length > 0 ? onSeeAll : undefined}
        testId="submissions-header"
      />
    );
    if (records.length === 0) {
      return [
        header,
        <DsCard key="submissions-empty" variant="elevated" testId="submissions-empty">
          <p className="submission-cards__empty-title" style={dsTextCss(designFont(13.5, { weight: 700 }))}>
            {AppTranslations.tr('evidence_log.empty_challenge_title')}
          </p>
          <p className="submission-cards__empty" style={dsTextCss(designFont(12))}>
            {AppTranslations.tr('evidence_log.empty_message')}
          </p>
        </DsCard>,
      ];
    }
    return [
      header,
      ...records.map((evidence) => (
        <DsCard
          key={`submission-${String(evidence.id)}`}
          variant="elevated"
          insets="12px 14px"
          testId="submission-card"
        >
          <EvidenceTile evidence={evidence} challengeId={detail.id} now={now} />
        </DsCard>
      )),
    ];
  },
});
