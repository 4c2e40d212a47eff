/**
 * The nominate page's slot card, and what its skeleton borrows from the detail page while the
 * chain loads: the invitations line, the message and each leg's place.
 */
import type { ReactElement } from 'react';
import { tr } from '@/core/translations/app-translations';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { AppIcons } from '@/core/theme/app-icons';
import { designFont } from '@/core/theme/text-style';
import { useAppColors } from '@/core/theme/use-app-colors';
import { DsPressable } from '@/core/widgets/ds/ds-pressable';
import { DsSkeleton, DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import type { ChallengeDetail } from '../../../domain/challenge-detail';
import type { ChainSide } from '../chain-state';
import { ChainAvatar, ChainLegTag } from './chain-components';
import { ChainLegStyle, ChainSlotView, type ChainSlotLook } from './chain-look';
import { ChainSummary } from './chain-summary';
import { ChainWords } from './chain-words';
import './chain-slot-mini.css';

function MiniAvatar({
  look,
  side,
  name,
  current,
}: {
  look: ChainSlotLook;
  side: ChainSide;
  name: string | undefined;
  current: boolean;
}): ReactElement {
  const p = useAppColors();
  const leg = ChainLegStyle.of(side);
  const common = { size: 28, glyphSize: 12, ringWidth: 2 };
  switch (look) {
    case 'open':
      return (
        <ChainAvatar
          {...common}
          icon={AppIcons.plus}
          fill={current ? p.colorSurface : leg.container}
          ink={leg.leg}
        />
      );
    case 'locked':
      return (
        <ChainAvatar {...common} icon={AppIcons.lock} fill={p.colorSurfaceVariant} ink={p.colorTextMuted} />
      );
    case 'invited':
      return (
        <ChainAvatar
          {...common}
          icon={AppIcons.envelope}
          fill={p.colorSurfaceVariant}
          ink={p.colorStatusWarn}
          ringColor={p.colorStatusWarn}
        />
      );
    default:
      return <ChainAvatar {...common} glyphSize={11} name={name} ink={AppFixedColors.white} />;
  }
}

const STATUS = designFont(11.5, { height: 1.3 });

export interface ChainSlotMiniProps {
  side: ChainSide;
  text: string;
  look: ChainSlotLook;
  name?: string;
  /** The place being chosen. */
  current?: boolean;
  /** The text is a refusal. */
  error?: boolean;
  onTap?: () => void;
  /** Skeleton mode: a circle bone and a text bone this wide. */
  boneWidth?: number;
}

/** A leg's place on the nominate page: avatar, leg tag and status, the chosen one in the leg's colours. */
export function ChainSlotMini({
  side,
  text,
  look,
  name,
  current = false,
  error = false,
  onTap,
  boneWidth,
}: ChainSlotMiniProps): ReactElement {
  const p = useAppColors();
  const leg = ChainLegStyle.of(side);
  const skeleton = boneWidth !== undefined;
  const frame = (
    <span
      className="chain-slot-mini"
      data-current={current || undefined}
      style={dsVars({
        '--chain-mini-fill': current ? leg.container : p.colorSurface,
        '--chain-mini-line': current ? leg.leg : p.colorLine,
      })}
    >
      {skeleton ? (
        <DsSkeleton width={28} height={28} radius={14} />
      ) : (
        <MiniAvatar look={look} side={side} name={name} current={current} />
      )}
      <span className="chain-slot-mini__text">
        <ChainLegTag side={side} text={ChainWords.legShort(side)} fontSize={11} />
        {skeleton ? (
          <DsSkeletonText style={STATUS} width={boneWidth} />
        ) : (
          <span
            className="chain-slot-mini__status"
            style={dsTextCss({ ...STATUS, color: error ? p.colorStatusErrInk : p.colorTextSecondary })}
            data-error={error || undefined}
          >
            {text}
          </span>
        )}
      </span>
    </span>
  );
  const testId = `chain-slot-${side}`;
  return onTap ? (
    <DsPressable onTap={onTap} feedback="scale" className="chain-slot-mini__press" testId={testId}>
      {frame}
    </DsPressable>
  ) : (
    <span className="chain-slot-mini__press" data-testid={testId} aria-current={current || undefined}>
      {frame}
    </span>
  );
}

/** What the nominate skeleton borrows from a detail already loaded elsewhere. */
export interface ChainHeldPreview {
  readonly line: string;
  readonly message: string;
  readonly views: Readonly<Record<'left' | 'right', ChainSlotView>>;
}

/** "Invitations left today: 1 of 10". */
export function invitesLineOf(summary: ChainSummary): string {
  return tr('ch_chain.invites_left', {
    left: ChainWords.number(summary.state.me?.invitesLeftToday ?? 0),
    limit: ChainWords.number(summary.dailyInvites),
  });
}

/** The fixed message the nominee receives, from the viewer's short name. */
export function nominateMessageOf(summary: ChainSummary, viewerName: string): string {
  return tr('ch_chain.message_body', {
    name: viewerName.trim() !== '' ? ChainWords.name(viewerName) : tr('ch_chain.someone'),
    challenge: summary.detail.title.current,
    task: ChainWords.taskInline(summary.state.task.type, summary.state.task.value),
  });
}

/**
 * The held preview: only for a detail whose node is done, in an active challenge with a free
 * place, where the form is what will show.
 */
export function heldPreviewOf(
  detail: ChallengeDetail | undefined,
  viewerName: string,
): ChainHeldPreview | undefined {
  if (!detail || detail.status !== 'active') return undefined;
  const summary = ChainSummary.of(detail);
  if (summary.state.me?.status !== 'completed' || summary.freeSlots.length === 0) return undefined;
  return {
    line: invitesLineOf(summary),
    message: nominateMessageOf(summary, viewerName),
    views: {
      left: ChainSlotView.of(summary.slotOf('left')),
      right: ChainSlotView.of(summary.slotOf('right')),
    },
  };
}
