/**
 * `ExplorerTypeLook`: the six looks a workout-type tile takes from its status, with their palette
 * colours; `TypeBox`, the tile's icon square with its status badge; `StatusLine`, the coloured
 * status word. The badge colours are fixed and chosen in the stylesheet by the look's name.
 */
import type { ReactElement } from 'react';
import type { AppColor } from '@/core/theme/app-color';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { designFont } from '@/core/theme/text-style';
import { DsDashedBorder } from '@/core/widgets/ds/ds-dashed-border';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import type { WorkoutTypeStatus } from '../../../domain/workout-type';
import './explorer-type-look.css';

export type ExplorerTypeLookName =
  'approved' | 'review' | 'running' | 'rejected' | 'awaitingData' | 'notTried';

interface LookFacts {
  readonly fill: () => AppColor | undefined;
  readonly border: () => AppColor | undefined;
  readonly status: () => AppColor;
  readonly badge: IconGlyph | undefined;
}

const FACTS: Record<ExplorerTypeLookName, LookFacts> = {
  approved: {
    fill: () => AppColors.colorSurface,
    border: () => undefined,
    status: () => AppColors.colorSuccess,
    badge: AppIcons.check,
  },
  review: {
    fill: () => AppColors.colorSurface,
    border: () => undefined,
    status: () => AppColors.colorStatusInfo,
    badge: AppIcons.hourglassOutline,
  },
  running: {
    fill: () => AppColors.colorSurface,
    border: () => undefined,
    status: () => AppColors.colorStatusInfo,
    badge: AppIcons.stopwatch,
  },
  rejected: {
    fill: () => AppColors.colorStatusErrSurface,
    border: () => AppColors.colorStatusErrBorder,
    status: () => AppColors.colorError,
    badge: AppIcons.xmark,
  },
  awaitingData: {
    fill: () => AppColors.colorStatusWarnSurface,
    border: () => AppColors.colorStatusWarnBorder,
    status: () => AppColors.colorStatusWarn,
    badge: AppIcons.rotate,
  },
  notTried: {
    fill: () => undefined,
    border: () => undefined,
    status: () => AppColors.colorTextSecondary,
    badge: undefined,
  },
};

/** The fixed badge colours, as the stylesheet holds them. */
const BADGE_COLOURS: Record<ExplorerTypeLookName, string | undefined> = {
  approved: '#2E7D32',
  review: '#2F5BB7',
  running: '#2F5BB7',
  rejected: '#C62828',
  awaitingData: '#A15C00',
  notTried: undefined,
};

export class ExplorerTypeLook {
  static readonly approved = new ExplorerTypeLook('approved');
  static readonly review = new ExplorerTypeLook('review');
  static readonly running = new ExplorerTypeLook('running');
  static readonly rejected = new ExplorerTypeLook('rejected');
  static readonly awaitingData = new ExplorerTypeLook('awaitingData');
  static readonly notTried = new ExplorerTypeLook('notTried');
  static readonly values: readonly ExplorerTypeLook[] = Object.freeze([
    ExplorerTypeLook.approved,
    ExplorerTypeLook.review,
    ExplorerTypeLook.running,
    ExplorerTypeLook.rejected,
    ExplorerTypeLook.awaitingData,
    ExplorerTypeLook.notTried,
  ]);

  private constructor(readonly name: ExplorerTypeLookName) {
    Object.freeze(this);
  }

  static of(status: WorkoutTypeStatus): ExplorerTypeLook {
    switch (status) {
      case 'approved':
        return ExplorerTypeLook.approved;
      case 'pendingReview':
        return ExplorerTypeLook.review;
      case 'open':
        return ExplorerTypeLook.running;
      case 'rejected':
        return ExplorerTypeLook.rejected;
      case 'awaitingSubmit':
        return ExplorerTypeLook.awaitingData;
      case 'notTried':
      case 'unknown':
        return ExplorerTypeLook.notTried;
    }
  }

  /** The tile's fill; none (transparent) when not tried. */
  get fill(): AppColor | undefined {
    return FACTS[this.name].fill();
  }

  get border(): AppColor | undefined {
    return FACTS[this.name].border();
  }

  /** A lifted tile: one without a border that was tried. */
  get shadowed(): boolean {
    return this.border === undefined && this.name !== 'notTried';
  }

  get statusColor(): AppColor {
    return FACTS[this.name].status();
  }

  /** The badge's fixed colour ("#RRGGBB"); none for a look without a badge. */
  get badgeColor(): string | undefined {
    return BADGE_COLOURS[this.name];
  }

  get badgeIcon(): IconGlyph | undefined {
    return FACTS[this.name].badge;
  }
}

/** The 44 square icon box with the status badge on its end-bottom corner. */
export function TypeBox({ icon, look }: { icon: IconGlyph; look: ExplorerTypeLook }): ReactElement {
  const badge = look.badgeIcon;
  return (
    <span className="explorer-type-box" data-look={look.name} data-testid="explorer-type-box">
      {look.name === 'notTried' ? (
        <DsDashedBorder className="explorer-dashed" radius={14} color="colorTextMuted" />
      ) : null}
      <span aria-hidden="true" className="explorer-type-box__icon">
        <AppIcon {...icon} size={17} />
      </span>
      {badge ? (
        <span
          className="explorer-type-box__badge"
          data-status={look.name}
          data-testid="explorer-type-badge"
          aria-hidden="true"
        >
          <AppIcon {...badge} size={9} />
        </span>
      ) : null}
    </span>
  );
}

/** The status word in the look's colour; a compass before it for a type not tried. */
export function StatusLine({ look, text }: { look: ExplorerTypeLook; text: string }): ReactElement {
  return (
    <span
      className="explorer-status-line"
      data-look={look.name}
      style={dsTextCss(designFont(11, { weight: 800, color: look.statusColor }))}
    >
      {look.name === 'notTried' ? (
        <span aria-hidden="true" className="explorer-status-line__icon">
          <AppIcon {...AppIcons.compassOutline} size={11} />
        </span>
      ) : null}
      <span className="explorer-status-line__text">{text}</span>
    </span>
  );
}
