/**
 * "My submissions" on a challenge page: the detail's recent entries on this challenge, one card
 * each, under a header with "See all". The full history with its filters is the submissions page's.
 */
import type { ReactElement, ReactNode } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { designFont } from '@/core/theme/text-style';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsSectionHeader } from '@/core/widgets/ds/ds-section-header';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import type { ChallengeDetail } from '../../domain/challenge-detail';
import type { Evidence } from '../../data/sync/evidence';
import { EvidenceTile } from './evidence-tile';
import './submission-cards.css';

const RECORDS = 10;

/** The card shown when a challenge has no submission to list. */
export function SubmissionsEmptyCard(): ReactElement {
  const t = useT();
  return (
    <DsCard variant="elevated" testId="submissions-empty">
      <p className="submission-cards__empty-title" style={dsTextCss(designFont(13.5, { weight: 700 }))}>
        {t('evidence_log.empty_challenge_title')}
      </p>
      <p className="submission-cards__empty" style={dsTextCss(designFont(12))}>
        {t('evidence_log.empty_message')}
      </p>
    </DsCard>
  );
}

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
      return [header, <SubmissionsEmptyCard key="submissions-empty" />];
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
          <EvidenceTile
            evidence={evidence}
            mode="full"
            scopeChallengeId={detail.id}
            now={now}
            showDate
            showMetrics
          />
        </DsCard>
      )),
    ];
  },
});
