/**
 * The inbox page ("/notifications"): the notifications in day groups, newest first, unread rows
 * tinted with a dot, a mark-all action, a row's link opened or its text unfolded, and the newest
 * sync reminder's sync-now line. While loading it shows the badge's last list, or a skeleton.
 */
import { observer } from 'mobx-react-lite';
import {
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import type { Registry } from '@/core/di/registry';
import { useFind, useOptionalRoute, useRegistry } from '@/core/navigation/route-context';
import { ArtDropShadow } from '@/core/widgets/ds/ds-art-shadow';
import { DubaiTime } from '@/core/time/dubai-time';
import { AppClock } from '@/core/time/app-clock';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsButton, DsIconButton } from '@/core/widgets/ds/ds-button';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { DsIconTile, type DsIconTileProps } from '@/core/widgets/ds/ds-icon-tile';
import { DsListGroup } from '@/core/widgets/ds/ds-list-item';
import { DsPressable } from '@/core/widgets/ds/ds-pressable';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { DsSkeletonSweep, DsSkeletonText, DsSkeletonWord } from '@/core/widgets/ds/ds-skeleton';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import { CompanyService } from '@/app/company/company-service';
import { PageShapeMemory } from '@/app/shared/storage/page-shape-memory';
import { useT } from '@/app/shared/translations/use-t';
import { AppIcon } from '@/app/theme/app-icon';
import { AppIcons, type IconGlyph } from '@/app/theme/app-icons';
import { argb } from '@/app/theme/app-color';
import { AppFixedColors } from '@/app/theme/fixed-colors';
import { useAppColors } from '@/app/theme/use-app-colors';
import { useTextScale } from '@/app/theme/app-text-scale';
import { currentLanguageCode } from '@/app/theme/text-direction';
import { designFont } from '@/app/theme/text-style';
import {
  BossArtSource,
  ChallengeTypes,
  ChallengeUiRegistry,
  LoadErrorCard,
  openSyncSheet,
  StaleDataNotice,
  type BossPose,
} from '@/features/challenges';
import { SessionWords } from '@/features/sessions';
import { NotificationFeed, type NotificationSection } from '../domain/notification-feed';
import { NotificationKind, type NotificationModel } from '../domain/notification-model';
import { NotificationsBinding } from './notifications-binding';
import { NotificationsSkeleton } from './notifications-skeleton';
import { NOTIFICATIONS_PAGE_SHAPE, NotificationsController } from './notifications-controller';
import { BODY_STYLE, STAMP_STYLE, SYNC_LABEL_STYLE, TITLE_STYLE } from './notification-row-style';
import './notifications-view.css';

/** Signed numbers keep their sign in front inside Arabic text. */
export function isolateSigned(text: string): string {
  return text.replace(/(?<![\w])[+\-−]\d[\d,.]*/gu, (match) => DsBidi.ltr(match));
}

function isArabic(): boolean {
  return currentLanguageCode() === 'ar';
}

export function groupLabel(section: NotificationSection, now: Date, tr: ReturnType<typeof useT>): string {
  const day = section.day ?? DubaiTime.dateOf(now);
  const date = `${DisplayFormat.weekday(day)} ${DisplayFormat.dayMonth(day)}`;
  switch (section.bucket) {
    case 'today':
      return tr('notif.group_today', { date });
    case 'thisWeek':
      return date;
    case 'lastWeek':
      return tr('notif.group_last_week');
    default:
      return tr('notif.group_earlier');
  }
}

/** The stamp of a row by its bucket: a clock today and this week, a weekday last week, else a date. */
export function stampOf(notification: NotificationModel, section: NotificationSection): [string, boolean] {
  const day = DubaiTime.dateOf(notification.createdAt);
  if (section.bucket === 'today' || section.bucket === 'thisWeek')
    return [DisplayFormat.clock24(notification.createdAt), true];
  if (section.bucket === 'lastWeek') return [DisplayFormat.weekday(day), false];
  return [DisplayFormat.dayMonth(day), false];
}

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
export function tileOf(notification: NotificationModel, art: BossArtSource | undefined): DsIconTileProps {
  const plain = plainTileOf(notification.kind);
  const illustration = (asset: string): DsIconTileProps => ({
    art: asset,
    tone: 'neutral',
    artShadow: ILLUSTRATION_SHADOW,
  });
  const poster = (pose: BossPose): DsIconTileProps | undefined => {
    const key = notification.artKey;
    const image = key !== undefined && art?.hasArt(key) ? art.poster(key, pose) : undefined;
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
  const art = useOptionalRoute()?.registry.tryFind(BossArtSource);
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

function keepInside(event: SyntheticEvent): void {
  event.stopPropagation();
}

export function NotificationRowFrame({
  unread,
  tile,
  title,
  stampView,
  bodyView,
  action,
}: {
  unread: boolean;
  tile: ReactNode;
  title: ReactNode;
  stampView: ReactNode;
  bodyView?: ReactNode;
  action?: ReactNode;
}): ReactElement {
  const t = useT();
  const stacked = useTextScale() > 1.3;
  return (
    <div className="notif-row" data-unread={unread || undefined}>
      {unread && <span className="notif-dot" role="img" aria-label={t('notif.unread')} />}
      <span className="notif-row-tile">{tile}</span>
      <span className="notif-row-main">
        <span className="notif-row-head" data-stacked={stacked || undefined}>
          <span className="notif-row-title">{title}</span>
          <span className="notif-row-stamp">{stampView}</span>
        </span>
        {bodyView}
        {action && (
          // The action's own taps and keys stay with it: the row behind it does not open as well.
          <span
            className="notif-row-action"
            role="presentation"
            onClick={keepInside}
            onPointerDown={keepInside}
            onKeyDown={keepInside}
            onKeyUp={keepInside}
          >
            {action}
          </span>
        )}
      </span>
    </div>
  );
}

/** A row's stamp: one line, left to right when it is a clock. */
export function NotificationStamp({ text, clock }: { text: string; clock: boolean }): ReactElement {
  return (
    <span className="notif-stamp" dir={clock ? 'ltr' : undefined} style={dsTextCss(STAMP_STYLE)}>
      {text}
    </span>
  );
}

const SYNC_BUTTON_INSETS = Object.freeze({ start: 12, end: 12 });

/** The sync-now button and the last data line; without a label, a bone of `skeletonWidth` stands for it. */
export function NotificationSyncAction({
  onSync,
  busy,
  label,
  skeletonWidth,
}: {
  onSync?: () => void;
  busy: boolean;
  label?: string;
  skeletonWidth?: number;
}): ReactElement {
  const t = useT();
  return (
    <span className="notif-sync" data-testid="notif-sync-action">
      <DsButton
        label={t('sync.now')}
        icon={AppIcons.rotate}
        variant="tonal"
        size="inline"
        insets={SYNC_BUTTON_INSETS}
        loading={busy}
        onPressed={onSync}
      />
      {label !== undefined ? (
        <span className="notif-sync-label" style={dsTextCss(SYNC_LABEL_STYLE)}>
          {label}
        </span>
      ) : (
        skeletonWidth !== undefined && <DsSkeletonText style={SYNC_LABEL_STYLE} width={skeletonWidth} />
      )}
    </span>
  );
}

/** The synced line; without a label, a bone of `skeletonWidth` stands for its text. */
export function NotificationSyncDone({
  label,
  skeletonWidth = 0,
}: {
  label?: string;
  skeletonWidth?: number;
}): ReactElement {
  return (
    <span
      className="notif-sync notif-sync-label"
      style={dsTextCss(SYNC_LABEL_STYLE)}
      data-testid="notif-sync-done"
    >
      <span className="notif-sync-check">
        <AppIcon {...AppIcons.checkCircle} size={SYNC_LABEL_STYLE.fontSize} />
      </span>{' '}
      {label ?? <DsSkeletonText inline style={SYNC_LABEL_STYLE} width={skeletonWidth} />}
    </span>
  );
}

export const NotificationRow = observer(function NotificationRow({
  notification,
  stamp,
  stampIsClock,
  expanded,
  onOpen,
  onToggle,
  onRead,
  action,
}: {
  notification: NotificationModel;
  stamp: string;
  stampIsClock: boolean;
  expanded: boolean;
  onOpen?: () => void;
  onToggle?: () => void;
  onRead?: () => void;
  action?: ReactNode;
}): ReactElement {
  const arabic = isArabic();
  const title = isolateSigned(arabic ? notification.titleAr : notification.title);
  const body = isolateSigned(arabic ? notification.bodyAr : notification.body);
  const bodyRef = useRef<HTMLSpanElement>(null);
  const [cut, setCut] = useState(false);
  useLayoutEffect(() => {
    const el = bodyRef.current;
    if (!el || expanded) return;
    setCut(el.scrollHeight > el.clientHeight + 1);
  }, [body, expanded]);
  const unread = !notification.isRead;
  const tap = onOpen ?? (expanded || cut ? onToggle : unread ? onRead : undefined);
  const content = (
    <NotificationRowFrame
      unread={unread}
      tile={<NotificationTile notification={notification} />}
      title={
        <span className="notif-title" style={dsTextCss(TITLE_STYLE(unread))}>
          {title}
        </span>
      }
      stampView={<NotificationStamp text={stamp} clock={stampIsClock} />}
      bodyView={
        body !== '' ? (
          <span
            ref={bodyRef}
            className="notif-body"
            data-expanded={expanded || undefined}
            style={dsTextCss(BODY_STYLE)}
          >
            {body}
          </span>
        ) : undefined
      }
      action={action}
    />
  );
  return (
    <div
      className="notif-row-place"
      data-testid={`notification-${notification.id}`}
      data-read={notification.isRead}
      aria-expanded={!onOpen && (cut || expanded) ? expanded : undefined}
    >
      {tap || action ? (
        <DsPressable
          className="notif-row-press"
          onTap={tap ?? (() => undefined)}
          // A row holding a button is a tappable box, not a button around a button.
          isButton={action ? false : undefined}
          feedback="highlight"
          borderRadius={0}
        >
          {content}
        </DsPressable>
      ) : (
        content
      )}
    </div>
  );
});

const GROUP_LABEL_STYLE = designFont(12, { weight: 800 });

export function NotificationGroup({
  label,
  rows,
  bones = false,
}: {
  label: string;
  rows: ReactNode[];
  bones?: boolean;
}): ReactElement {
  return (
    <section className="notif-group" data-testid="notif-group">
      {bones ? (
        <span className="notif-group-bone">
          <DsSkeletonWord word={label} style={GROUP_LABEL_STYLE} />
        </span>
      ) : (
        <h2 className="notif-group-label" style={dsTextCss(GROUP_LABEL_STYLE)}>
          {label}
        </h2>
      )}
      <DsListGroup>{rows}</DsListGroup>
    </section>
  );
}

/** The @time of the sync lines: the day relative to today and the Dubai clock "HH:mm". */
export function syncLineTime(at: Date, now: Date): string {
  return `${DisplayFormat.day(DubaiTime.dateOf(at), DubaiTime.dateOf(now))} ${DsBidi.ltr(DisplayFormat.clock24(at))}`;
}

/**
 * The sync action's tap: the reminder is read at once; the device sync sheet runs the sync when
 * there is one (and tells the controller it synced), else the controller syncs itself.
 */
export async function syncFromInbox(
  registry: Registry,
  controller: NotificationsController,
  reminder: NotificationModel,
): Promise<void> {
  controller.markAsRead(reminder.id);
  const shown = await openSyncSheet(registry, { afterSync: () => controller.syncedElsewhere() });
  if (!shown) await controller.syncNow(reminder);
}

const Groups = observer(function Groups({
  controller,
  sections,
  now,
  interactive,
}: {
  controller: NotificationsController;
  sections: readonly NotificationSection[];
  now: Date;
  interactive: boolean;
}): ReactElement {
  const t = useT();
  const registry = useRegistry();
  const newestReminder = sections.flatMap((s) => s.items).find((n) => n.kind === 'syncReminder');
  const syncActionOf = (n: NotificationModel): ReactNode => {
    if (n !== newestReminder) return undefined;
    const last = controller.lastDataOf(n);
    if (last !== undefined && last > n.createdAt)
      return <NotificationSyncDone label={t('notif.synced_at', { time: syncLineTime(last, now) })} />;
    return (
      <NotificationSyncAction
        busy={controller.syncing}
        onSync={interactive ? () => void syncFromInbox(registry, controller, n) : undefined}
        label={last ? t('notif.last_data', { time: syncLineTime(last, now) }) : undefined}
      />
    );
  };
  return (
    <div className="notif-groups">
      {sections.map((section, index) => (
        <NotificationGroup
          key={`${section.bucket}-${section.day?.toIso() ?? index}`}
          label={groupLabel(section, now, t)}
          rows={section.items.map((n) => {
            const [stamp, clock] = stampOf(n, section);
            const state = controller.rowState(n.id);
            const shown = interactive && state.read !== n.isRead ? n.copyWith(state.read) : n;
            const hasLink = controller.linkOf(n) !== undefined;
            return (
              <NotificationRow
                key={`notification-${n.id}`}
                notification={shown}
                stamp={stamp}
                stampIsClock={clock}
                expanded={interactive && state.expanded}
                onOpen={interactive && hasLink ? () => void controller.open(n) : undefined}
                onToggle={interactive && !hasLink ? () => void controller.open(n) : undefined}
                onRead={interactive && !hasLink ? () => controller.markAsRead(n.id) : undefined}
                action={syncActionOf(n)}
              />
            );
          })}
        />
      ))}
    </div>
  );
});

export const NotificationsView = observer(function NotificationsView(): ReactElement {
  const registry = useRegistry();
  if (!registry.isRegistered(NotificationsController)) NotificationsBinding.dependencies(registry);
  const controller = useFind(NotificationsController);
  const t = useT();
  const now = AppClock.shared.now;
  const companyName = registry.tryFind(CompanyService)?.displayName ?? '';
  const known = controller.knownUnread;
  const subtitle = [companyName, known !== undefined ? DisplayFormat.plural('notif.unread_count', known) : '']
    .filter((part) => part.trim() !== '')
    .join(' · ');
  const markCount = known ?? controller.rememberedUnread ?? 0;
  const loading = controller.status === 'loading';
  // While loading with the count unknown, a bone as wide as the remembered count's text stands for
  // it: alone, or after the company name.
  const countBone =
    loading && known === undefined
      ? NotificationsSkeleton.subtitleWidthFor(controller.rememberedUnread)
      : undefined;

  let body: ReactNode;
  if (controller.status === 'ready') {
    const sections = controller.shapedSections;
    body = (
      <>
        {controller.error && <StaleDataNotice error={controller.error} lastLoadedAt={undefined} />}
        {sections.length === 0 ? (
          <Empty />
        ) : (
          <Groups controller={controller} sections={sections} now={now} interactive />
        )}
      </>
    );
  } else if (controller.status === 'error') {
    body = (
      <LoadErrorCard
        title={t('notif.load_error_title')}
        error={controller.error}
        onRetry={() => void controller.retry()}
      />
    );
  } else {
    const held = controller.heldRows;
    body = held ? (
      held.length === 0 ? (
        <Empty />
      ) : (
        <Groups
          controller={controller}
          sections={NotificationFeed.sections(held, now)}
          now={now}
          interactive={false}
        />
      )
    ) : (
      <NotificationsSkeleton now={now} shape={PageShapeMemory.read(NOTIFICATIONS_PAGE_SHAPE)} />
    );
  }

  return (
    <DsSkeletonSweep>
      <DsScaffold
        testId="notifications-page"
        contentWidth="reading"
        gap={10}
        onRefresh={() => controller.load()}
        appBar={
          <DsAppBar
            title={t('notif.title')}
            subtitle={subtitle === '' ? undefined : subtitle}
            subtitleSkeletonWidth={countBone}
            extraSkeletonWidth={subtitle === '' ? undefined : countBone}
            leading="back"
            actions={[
              <DsIconButton
                key="mark-all"
                testId="notif-mark-all"
                icon={AppIcons.checkDouble}
                semanticLabel={t('notif.mark_all_read')}
                variant="surface"
                onPressed={
                  markCount === 0 ? undefined : loading ? () => undefined : () => controller.markAllAsRead()
                }
              />,
            ]}
          />
        }
      >
        {body}
      </DsScaffold>
    </DsSkeletonSweep>
  );
});

function Empty(): ReactElement {
  const t = useT();
  return (
    <DsEmptyState
      title={t('notif.empty_title')}
      message={t('notif.empty_message')}
      icon={AppIcons.bellOutline}
      tone="neutral"
    />
  );
}
