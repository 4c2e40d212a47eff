/**
 * The inbox's loading skeleton: bones in the shape of the list seen last time, drawn with the
 * real rows' frame so that each bone sits where its text will.
 */
import { useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { DsSkeleton, DsSkeletonText, DsSkeletonTone, dsSkeletonInert } from '@/core/widgets/ds/ds-skeleton';
import { DsSkeletonGroup } from '@/core/widgets/ds/ds-skeleton-reveal';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { DsSkeletonTile } from '@/core/widgets/ds/ds-skeleton-shapes';
import { type PageShape } from '@/core/storage/page-shape-memory';
import { useT } from '@/core/translations/use-t';
import { AppIcons } from '@/core/theme/app-icons';
import { AppColors } from '@/core/theme/app-colors';
import { AppType } from '@/core/theme/app-type';
import { useTextScale } from '@/core/theme/app-text-scale';
import { currentLanguageCode } from '@/core/theme/text-direction';
import { type TextStyle } from '@/core/theme/text-style';
import {
  NotificationBuckets,
  type NotificationBucket,
  type NotificationSection,
} from '../domain/notification-feed';
import { NotificationKind, NotificationKinds, NotificationModel } from '../domain/notification-model';
import { dayCodeOf } from './notifications-controller';
import { BODY_STYLE, oneLineWidth, STAMP_STYLE, TITLE_STYLE } from './notification-row-style';
import {
  NotificationGroup,
  NotificationRowFrame,
  NotificationStamp,
  NotificationSyncAction,
  NotificationSyncDone,
} from './notification-row';
import { NotificationTile } from './notification-tile';
import { groupLabel } from './notification-words';
import './notifications-skeleton.css';

/**
 * A stamp's bone: the real stamp laid out invisibly, so the bone takes its exact box, and a bone
 * over it as high as 0.72 of the stamp's scaled font size.
 */
export function StampBone({ stampView }: { stampView: ReactNode }): ReactElement {
  const height = Math.round(STAMP_STYLE.fontSize * useTextScale() * 0.72);
  return (
    // The wrapper takes the stamp's font, so the bone centres on the stamp text's own box.
    <span className="notif-stamp-bone" style={dsTextCss(STAMP_STYLE)} data-testid="notif-stamp-bone">
      <span className="notif-stamp-bone-text">{stampView}</span>
      <span className="notif-stamp-bone-paint">
        <DsSkeleton height={height} radius={10} />
      </span>
    </span>
  );
}

/** One line of text bone, a share of the line wide, for a text whose width is not known. */
function FractionBone({ style, fraction }: { style: TextStyle; fraction: number }): ReactElement {
  return (
    <div className="notif-fraction-bone" data-testid="notif-fraction-bone">
      <DsSkeletonText style={style} widthFactor={fraction} />
    </div>
  );
}

/**
 * The lines a text of a one-line `width` takes in `available` width: every line full but the
 * last, whose share is clamped to 0.3 .. 1 (1 when the text would be cut at `maxLines`).
 */
export function wordsBoneLines(width: number, available: number, maxLines?: number): number[] {
  if (!Number.isFinite(available) || !(available > 0)) return [];
  const ratio = width / available;
  if (ratio <= 1) return [ratio];
  const needed = Math.ceil(ratio);
  const lines = maxLines !== undefined ? Math.min(needed, maxLines) : needed;
  const last = ratio <= lines ? Math.min(1, Math.max(0.3, ratio - (lines - 1))) : 1;
  return [...Array.from({ length: lines - 1 }, () => 1), last];
}

/** Text bones that wrap like the real text of that one-line width would. */
function WordsBone({
  style,
  width,
  maxLines,
}: {
  style: TextStyle;
  width: number;
  maxLines?: number;
}): ReactElement {
  const scaled = width * useTextScale();
  const ref = useRef<HTMLDivElement>(null);
  const [available, setAvailable] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setAvailable(el.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const lines = available === undefined ? [] : wordsBoneLines(scaled, available, maxLines);
  return (
    <div ref={ref} className="notif-words" data-testid="notif-words-bone" data-lines={lines.length || 1}>
      {lines.length === 0 ? (
        <DsSkeletonText style={style} width={width} />
      ) : (
        lines.map((share, i) => <DsSkeletonText key={i} style={style} widthFactor={share} />)
      )}
    </div>
  );
}

export function NotificationRowSkeleton({
  titleFraction,
  bodyFraction,
  titleWidth,
  bodyWidth,
  tile,
  unread = false,
  stamp,
  stampIsClock,
  action,
}: {
  titleFraction: number;
  bodyFraction: number;
  /** The remembered one-line widths of title and body, or none. */
  titleWidth?: number;
  bodyWidth?: number;
  /** A real tile, or none for a tile bone. */
  tile?: ReactNode;
  unread?: boolean;
  /** The stamp text the bone takes the size of. */
  stamp: string;
  stampIsClock: boolean;
  action?: ReactNode;
}): ReactElement {
  const titleStyle = TITLE_STYLE(unread);
  const frame = (
    <NotificationRowFrame
      unread={unread}
      tile={tile ?? <DsSkeletonTile />}
      title={
        titleWidth !== undefined ? (
          <WordsBone style={titleStyle} width={titleWidth} />
        ) : (
          <FractionBone style={titleStyle} fraction={titleFraction} />
        )
      }
      stampView={<StampBone stampView={<NotificationStamp text={stamp} clock={stampIsClock} />} />}
      bodyView={
        bodyWidth === undefined || bodyWidth > 0 ? (
          <div className="notif-body-bone">
            {bodyWidth === undefined ? (
              <FractionBone style={BODY_STYLE} fraction={bodyFraction} />
            ) : (
              <WordsBone style={BODY_STYLE} width={bodyWidth} maxLines={2} />
            )}
          </div>
        ) : undefined
      }
      action={action}
    />
  );
  return (
    <div className="notif-row-place" data-testid="notification-bone" data-unread={unread || undefined}>
      {unread ? <DsSkeletonTone ink={AppColors.colorPrimary}>{frame}</DsSkeletonTone> : frame}
    </div>
  );
}

const TITLE_FRACTIONS = [0.72, 0.6, 0.42, 0.56, 0.64, 0.46];
const BODY_FRACTIONS = [0.86, 0.6, 0.74, 0.52, 0.8, 0.66];
const DEFAULT_SHAPE: PageShape = { '0': 1, '1': 5, '2': 2 };

/** The notification a stored row code stands for, or none for a code that names no kind. */
export function templateOf(code: number | undefined): NotificationModel | undefined {
  if (code === undefined || !Number.isInteger(code) || code < 0) return undefined;
  const kind = NotificationKinds[Math.floor(code / 32)];
  if (!kind) return undefined;
  const general =
    kind === 'approved' || kind === 'rejected' || kind === 'milestone' || kind === 'announcement';
  const data: Record<string, string> = {};
  if (!general) data['type'] = NotificationKind.keyOf(kind);
  if (code & 2) data['decision'] = 'approved';
  else if (code & 4) data['decision'] = 'rejected';
  if (code & 8) data['outcome'] = 'escaped';
  return NotificationModel.fromApi({
    id: '',
    title: ' ',
    type: general ? kind : 'system',
    data,
    is_read: (code & 1) === 0,
    created_at: '2000-01-01T00:00:00Z',
  });
}

function widthOf(kept: number | undefined): number | undefined {
  return kept !== undefined && Number.isFinite(kept) && kept >= 0 ? kept / 10 : undefined;
}

const BUCKET_BY_POSITION: readonly NotificationBucket[] = ['today', 'lastWeek'];

/** The bucket of section `s`: the stored one when it names a bucket, else by position. */
function bucketOf(shape: PageShape, s: number): NotificationBucket {
  const stored = shape[`b${s}`];
  return stored !== undefined && Number.isInteger(stored) && stored >= 0 && stored <= 3
    ? NotificationBuckets[stored]
    : (BUCKET_BY_POSITION[s] ?? 'earlier');
}

/** The text a section's stamps take the size of: a clock, the weekday, or day and month. */
function stampTextOf(section: NotificationSection, today: CalendarDate): [string, boolean] {
  const day = section.day ?? today;
  if (section.bucket === 'today' || section.bucket === 'thisWeek') return ['00:00', true];
  if (section.bucket === 'lastWeek') return [DisplayFormat.weekday(day), false];
  return [DisplayFormat.dayMonth(day), false];
}

/** Bones of the sync reminder's line by the stored "action": 1 the button, 2 the synced line. */
function syncLineBone(kept: number | undefined): ReactNode {
  const line =
    kept === 1 ? (
      <NotificationSyncAction busy={false} onSync={dsSkeletonInert} skeletonWidth={104} />
    ) : kept === 2 ? (
      <NotificationSyncDone skeletonWidth={96} />
    ) : undefined;
  return (
    line && (
      <span className="notif-bone-action" inert>
        {line}
      </span>
    )
  );
}

/**
 * The loading skeleton in the shape of the list seen last time: its groups (labels as text only
 * when they still hold today), its rows with their real tiles where no data is needed, unread rows
 * tinted, and the sync reminder's line; three groups of 1, 5 and 2 rows when nothing is kept.
 */
export function NotificationsSkeleton({ now, shape }: { now: Date; shape: PageShape }): ReactElement {
  const t = useT();
  if (shape['sections'] === 0) {
    return (
      <DsSkeletonGroup gap={14}>
        <div data-testid="notifications-skeleton">
          <DsEmptyState
            bones
            title={t('notif.empty_title')}
            message={t('notif.empty_message')}
            icon={AppIcons.bellOutline}
          />
        </div>
      </DsSkeletonGroup>
    );
  }
  const remembered = shape['0'] !== undefined;
  const used = remembered ? shape : DEFAULT_SHAPE;
  const today = DubaiTime.dateOf(now);
  const fresh = used['day'] === dayCodeOf(today);
  const wordsKept = remembered && used['words_ar'] === (currentLanguageCode() === 'ar' ? 1 : 0);
  let i = 0;
  let reminderSeen = false;
  const groups: ReactElement[] = [];
  for (let s = 0; used[String(s)] !== undefined; s++) {
    const bucket = bucketOf(used, s);
    const stored = used[`d${s}`];
    const back = stored !== undefined && Number.isInteger(stored) ? stored : undefined;
    const day = bucket === 'today' ? today : bucket === 'thisWeek' ? today.addDays(-(back ?? 0)) : undefined;
    const section: NotificationSection = { bucket, day, items: [] };
    const realLabel = fresh && (bucket !== 'thisWeek' || back !== undefined);
    const [stamp, stampIsClock] = stampTextOf(section, today);
    const rows: ReactElement[] = [];
    for (let r = 0; r < (used[String(s)] ?? 0); r++) {
      const at = i++;
      const template = templateOf(used[`${s}.${r}`]);
      const reminder = template ? template.kind === 'syncReminder' : !remembered && at === 0;
      let action: ReactNode;
      if (reminder && !reminderSeen) {
        reminderSeen = true;
        action = syncLineBone(remembered ? used['action'] : 2);
      }
      rows.push(
        <NotificationRowSkeleton
          key={at}
          titleFraction={TITLE_FRACTIONS[at % 6]}
          bodyFraction={BODY_FRACTIONS[at % 6]}
          tile={
            template && (used[`${s}.${r}`] & 16) === 0 ? (
              <NotificationTile notification={template} />
            ) : undefined
          }
          unread={template ? !template.isRead : false}
          titleWidth={wordsKept ? widthOf(used[`t${s}.${r}`]) : undefined}
          bodyWidth={wordsKept ? widthOf(used[`w${s}.${r}`]) : undefined}
          stamp={stamp}
          stampIsClock={stampIsClock}
          action={action}
        />,
      );
    }
    groups.push(
      <NotificationGroup key={s} label={groupLabel(section, now, t)} bones={!realLabel} rows={rows} />,
    );
  }
  // Only the default shape fades the real list in: a remembered one already looks like it.
  return (
    <DsSkeletonGroup gap={10} reveal={!remembered}>
      <div className="notif-groups" data-testid="notifications-skeleton">
        {groups}
      </div>
    </DsSkeletonGroup>
  );
}

/** The app bar's bone for the unread count: as wide as the count's text for `unread`, else 72. */
NotificationsSkeleton.subtitleWidthFor = (unread: number | undefined): number => {
  if (unread === undefined || !Number.isInteger(unread) || unread < 0) return 72;
  const text = DisplayFormat.plural('notif.unread_count', unread);
  const width = oneLineWidth(text, AppType.appBarSubtitle, currentLanguageCode() === 'ar');
  return width === undefined ? 72 : Math.ceil(width);
};
