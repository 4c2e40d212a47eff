/**
 * `EvidenceRowSkeleton`: one placeholder row shaped like an evidence tile: a tile bone (or the real
 * art), title and subtitle bones, a status bone beside the title or at the end, and per-challenge
 * lines or note placeholders under the text.
 */
import type { ReactElement, ReactNode } from 'react';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcons } from '@/core/theme/app-icons';
import { designFont } from '@/core/theme/text-style';
import { AppTranslations } from '@/core/translations/app-translations';
import { DsTextLink } from '@/core/widgets/ds/ds-button';
import { dsChipSizes } from '@/core/widgets/ds/ds-chip';
import { DsListItem, listItemSubtitleStyle, listItemTitleStyle } from '@/core/widgets/ds/ds-list-item';
import { DsSkeleton, DsSkeletonText, DsSkeletonTone } from '@/core/widgets/ds/ds-skeleton';
import { DsSkeletonChip, DsSkeletonTile } from '@/core/widgets/ds/ds-skeleton-shapes';
import type { EvidenceRowKind } from './evidence-log-shape';
import { EvidenceTile } from './evidence-tile';
import './evidence-row-skeleton.css';

export interface EvidenceRowSkeletonProps {
  readonly titleWidth: number;
  readonly subtitleWidth: number;
  /** The status bone's width when no real chip is given. */
  readonly chipWidth: number;
  /** Per-challenge lines under the row: (chip width, text width). */
  readonly lines?: readonly (readonly [number, number])[];
  /** The status bone sits beside the title instead of at the row's end. */
  readonly stacked?: boolean;
  readonly art?: ReactNode;
  /** A real status chip, drawn as one pill bone of its size. */
  readonly chip?: ReactNode;
  readonly notes?: readonly ReactNode[];
}

const JITTER: readonly (readonly [number, number])[] = [
  [0, 0],
  [-8, -12],
  [4, -4],
  [-12, 8],
  [-4, -16],
  [6, 4],
];

/** A real chip's size, covered by one bone (a pill unless another radius is given). */
export function ChipBone({
  chip,
  radius = 999,
  height = dsChipSizes.source.height,
}: {
  chip: ReactNode;
  radius?: number;
  height?: number;
}): ReactElement {
  return (
    <span className="evidence-row-bone__chip" data-testid="chip-bone">
      <span className="evidence-row-bone__chip-real">{chip}</span>
      <span className="evidence-row-bone__chip-cover">
        <DsSkeleton height={height} radius={radius} />
      </span>
    </span>
  );
}

function EvidenceRowSkeletonView({
  titleWidth,
  subtitleWidth,
  chipWidth,
  lines = [],
  stacked = false,
  art,
  chip,
  notes = [],
}: EvidenceRowSkeletonProps): ReactElement {
  const status =
    lines.length > 0 ? null : chip ? (
      <ChipBone chip={chip} />
    ) : (
      <DsSkeletonChip width={chipWidth} size="source" />
    );
  const beside = stacked || notes.length > 0;
  const under =
    notes.length > 0 ? (
      <div className="evidence-row-bone__notes">{notes}</div>
    ) : lines.length > 0 ? (
      <div className="evidence-row-bone__lines">
        {lines.map(([chipW, textW], i) => (
          <div key={i} className="evidence-row-bone__line">
            <DsSkeletonChip width={chipW} size="source" />
            <DsSkeletonText width={textW} style={designFont(11, { color: AppColors.colorTextSecondary })} />
          </div>
        ))}
      </div>
    ) : undefined;
  return (
    <div aria-hidden="true" data-testid="evidence-row-skeleton">
      <DsListItem
        density="regular"
        insets={{ start: 14, top: 10, end: 14, bottom: 10 }}
        alignTop={lines.length > 0 || beside}
        leading={art ?? <DsSkeletonTile size="sm" />}
        title={<DsSkeletonText width={titleWidth} style={listItemTitleStyle('regular', {})} />}
        titleTrailing={beside ? status : undefined}
        subtitle={<DsSkeletonText width={subtitleWidth} style={listItemSubtitleStyle(false)} />}
        footer={under}
        trailing={beside ? undefined : status}
      />
    </div>
  );
}

/** The live-mode placeholder of a row of that kind; widths repeat every six rows. */
function live(kind: EvidenceRowKind, art?: ReactNode, index = 0): ReactElement {
  const [dx, dy] = JITTER[index % JITTER.length] ?? [0, 0];
  if (kind === 'daily')
    return (
      <EvidenceRowSkeletonView
        titleWidth={62 + dx}
        subtitleWidth={150 + dy}
        chipWidth={69}
        stacked
        art={art}
        chip={EvidenceTile.autoApprovedChip()}
      />
    );
  return (
    <EvidenceRowSkeletonView
      titleWidth={54 + dx}
      subtitleWidth={134 + dy}
      chipWidth={69}
      chip={EvidenceTile.awaitingReviewChip()}
    />
  );
}

function flaggedNote(): ReactElement {
  return (
    <div key="flagged" className="evidence-row-bone__flagged">
      <DsSkeletonText width={272} style={designFont(11.5)} />
    </div>
  );
}

function revokedNotes(): ReactElement[] {
  return [
    <div key="revoked" className="evidence-row-bone__revoked">
      <DsSkeletonTone ink={AppColors.colorStatusErrInk}>
        <DsSkeletonText width={140} style={designFont(11, { weight: 700 })} />
        <DsSkeletonText width={234} style={designFont(12)} />
      </DsSkeletonTone>
    </div>,
    <div key="contact" className="evidence-row-bone__contact">
      <DsTextLink
        text={AppTranslations.tr('evidence.contact_support')}
        leadingIcon={AppIcons.envelopeOutline}
      />
    </div>,
  ];
}

export const EvidenceRowSkeleton = Object.assign(EvidenceRowSkeletonView, {
  JITTER,
  live,
  flaggedNote,
  revokedNotes,
});
