/** The tile of an inbox row: its type's tile, a boss poster or an illustration, and the decision badge. */
import type { ReactElement } from 'react';
import { useOptionalFind } from '@/core/navigation/route-context';
import { ArtDropShadow } from '@/core/widgets/ds/ds-art-shadow';
import { DsIconTile, type DsIconTileProps } from '@/core/widgets/ds/ds-icon-tile';
import { dsVars } from '@/core/widgets/ds/ds-style';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { argb } from '@/core/theme/app-color';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { useAppColors } from '@/core/theme/use-app-colors';
import {
  ChallengeTypes,
  ChallengeUiRegistry,
  PushPosterSource,
  type PushPosterPose,
} from '@/features/challenges';
import { SessionWords } from '@/features/challenges';
import { NotificationKind, type NotificationModel } from '../domain/notification-model';
import './notification-tile.css';

const TILES: Partial<Record<NotificationModel['kind'], DsIconTileProps>> = {
  syncReminder: { icon: AppIcons.rotate, tone: 'warn' },
  approved: { icon: AppIcons.checkCircleOutline, tone: 'ok' },
  rejected: { icon: AppIcons.xmarkCircleOutline, tone: 'err' },
  milestone: { icon: AppIcons.star, tone: 'gold' },
  announcement: { icon: AppIcons.bullhorn, tone: 'brand' },
};

/** A type's tile: its icon (or the one given) in the type's colours of the active palette. */
function typeTile(typeKey: string, icon?: IconGlyph): DsIconTileProps {
  const identity = ChallengeUiRegistry.identityOf(typeKey);
  return {
    icon: icon ?? identity.glyph,
    tone: 'fillContainer',
    accent: identity.accent,
    accentContainer: identity.tint,
    accentInk: identity.brightAccent,
  };
}

/** The plain tile of a kind: its type's tile, else its own icon and tone. */
function plainTileOf(kind: NotificationModel['kind']): DsIconTileProps {
  const typed = ChallengeTypes.inboxTile(NotificationKind.keyOf(kind));
  if (typed) return typeTile(typed.type, typed.icon !== undefined ? AppIcons[typed.icon] : undefined);
  return TILES[kind] ?? TILES.announcement!;
}

export function DecisionBadge({ approved }: { approved: boolean }): ReactElement {
  return (
    <span
      className="notif-decision"
      data-approved={approved}
      data-testid="notif-decision"
      aria-hidden="true"
      style={dsVars({
        '--notif-decision-fill': approved ? AppFixedColors.success : AppFixedColors.danger,
        '--notif-decision-ink': AppFixedColors.white,
      })}
    >
      <AppIcon {...(approved ? AppIcons.check : AppIcons.xmark)} size={10.5} />
    </span>
  );
}

const ILLUSTRATION_SHADOW = new ArtDropShadow(0, 3, 4, argb(0x19182137));
const TROPHY_ART = 'assets/images/illus-trophy.webp';
const MINUTES_CLUB_ART = 'assets/images/illus-minutes-club.webp';

/** The tile of a kind: a boss poster or an illustration where one is named, else its icon tile. */
export function tileOf(notification: NotificationModel, art: PushPosterSource | undefined): DsIconTileProps {
  const plain = plainTileOf(notification.kind);
  const illustration = (asset: string): DsIconTileProps => ({
    art: asset,
    tone: 'neutral',
    artShadow: ILLUSTRATION_SHADOW,
  });
  const poster = (pose: PushPosterPose): DsIconTileProps | undefined => {
    const key = notification.artKey;
    const image = key !== undefined ? art?.poster(key, pose) : undefined;
    return image ? { image, tone: 'neutral', artShadow: ILLUSTRATION_SHADOW } : undefined;
  };
  switch (notification.kind) {
    case 'bossNew':
      return poster('idle') ?? plain;
    case 'bossDefeated':
      return poster('defeat') ?? plain;
    case 'bossResults':
      return notification.outcome === 'escaped' ? (poster('idle') ?? plain) : illustration(TROPHY_ART);
    case 'clubMet':
      return illustration(MINUTES_CLUB_ART);
    case 'explorerReview': {
      const option = notification.optionKey;
      return option !== undefined ? { ...plain, icon: SessionWords.optionIcon(option) } : plain;
    }
    default:
      return plain;
  }
}

export function NotificationTile({ notification }: { notification: NotificationModel }): ReactElement {
  // Type tiles take the active palette's colours.
  useAppColors();
  // Style samples and tests draw tiles outside a route: no art there.
  const art = useOptionalFind(PushPosterSource);
  const decided =
    (notification.kind === 'explorerReview' || notification.kind === 'photoReviewed') &&
    (notification.decision === 'approved' || notification.decision === 'rejected');
  return (
    <span
      className="notif-tile"
      data-dimmed={notification.kind === 'bossResults' && notification.outcome === 'escaped'}
    >
      <DsIconTile {...tileOf(notification, art)} size="regular" />
      {decided && <DecisionBadge approved={notification.decision === 'approved'} />}
    </span>
  );
}
