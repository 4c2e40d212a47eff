/** An inbox row (its frame, stamp, sync lines and the row itself) and a day group of rows. */
import { observer } from 'mobx-react-lite';
import {
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsListGroup } from '@/core/widgets/ds/ds-list-item';
import { DsPressable } from '@/core/widgets/ds/ds-pressable';
import { DsSkeletonText, DsSkeletonWord } from '@/core/widgets/ds/ds-skeleton';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { useT } from '@/core/translations/use-t';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { useTextScale } from '@/core/theme/app-text-scale';
import { currentLanguageCode } from '@/core/theme/text-direction';
import { designFont } from '@/core/theme/text-style';
import type { NotificationModel } from '../domain/notification-model';
import { BODY_STYLE, STAMP_STYLE, SYNC_LABEL_STYLE, TITLE_STYLE } from './notification-row-style';
import { NotificationTile } from './notification-tile';
import { isolateSigned } from './notification-words';
import './notification-row.css';

/**
 * Picks between a notification's Arabic fields and its base fields; every language other than
 * Arabic gets the base ones.
 */
function isArabic(): boolean {
  return currentLanguageCode() === 'ar';
}

/**
 * Stops the bubbling alone: a button inside the action has handled the event by then, and the
 * browser's default behaviour still happens.
 */
function keepInside(event: SyntheticEvent): void {
  event.stopPropagation();
}

/**
 * Takes ready-made nodes for its slots, so real text and placeholder bones can sit in the same
 * boxes. The flags are written as `flag || undefined` because React leaves out a data attribute
 * that is undefined, while false would be written as "false" and still match a presence selector.
 */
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
  // Large text leaves too little room for title and stamp side by side. Exactly 1.3 stays on one
  // line; 1.5 stacks.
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
  // Other stamps, such as a weekday, get no `dir` and take the direction of the text around them.
  return (
    <span className="notif-stamp" dir={clock ? 'ltr' : undefined} style={dsTextCss(STAMP_STYLE)}>
      {text}
    </span>
  );
}

/**
 * One frozen object for all renders, so the button receives the same prop each time.
 */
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
  /**
   * Compared with undefined, so an empty string still counts as a label and no bone is drawn.
   */
  label?: string;
  /**
   * When this is missing along with the label, the button stands alone.
   */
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
  // The check icon takes the label's font size, 11, so the two change together. An empty label is
  // kept as it is; the bone replaces just a missing one.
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

/**
 * Joins the data, the fold state and the callbacks of one row. Whether the row is unfolded belongs
 * to the caller, through `expanded` and `onToggle`; the row itself holds just the measured fact
 * that its folded body is cut. As an observer it renders again when observable state it reads
 * changes.
 */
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
  /**
   * Wins over folding and marking read: a row with this callback runs it on every tap, however
   * long its body is.
   */
  onOpen?: () => void;
  onToggle?: () => void;
  onRead?: () => void;
  action?: ReactNode;
}): ReactElement {
  const arabic = isArabic();
  const title = isolateSigned(arabic ? notification.titleAr : notification.title);
  const body = isolateSigned(arabic ? notification.bodyAr : notification.body);
  const bodyRef = useRef<HTMLSpanElement>(null);
  // The answer of the last folded measurement, kept while the row is unfolded.
  const [cut, setCut] = useState(false);
  // Measured before the browser paints, so a long row does not first appear as one that cannot
  // unfold.
  useLayoutEffect(() => {
    const el = bodyRef.current;
    // An empty body renders no element to measure. An unfolded one hides nothing, so measuring it
    // would clear `cut`.
    if (!el || expanded) return;
    // Two lines of 17.4 give a box of about 35. A third line makes the content about 52, and 52 >
    // 36 counts as cut; the extra pixel absorbs rounding.
    setCut(el.scrollHeight > el.clientHeight + 1);
  }, [body, expanded]);
  const unread = !notification.isRead;
  // The first fitting case decides: open, then fold or unfold, then mark read. A short unread row
  // gets `onRead`; once read it gets nothing. A cut row without `onToggle` also gets nothing, as
  // it does not fall through to `onRead`.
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
  // A row with neither a tap nor an action is drawn without the pressable, so it does not respond
  // like a control. With an action alone the pressable gets an empty handler. The expanded state
  // is reported just where a tap folds, so rows with `onOpen` leave it out.
  return (
    <div
      className="notif-row-place"
      data-testid={`notification-${notification.id}`}
      data-read={notification.isRead}
    >
      {tap || action ? (
        <DsPressable
          className="notif-row-press"
          onTap={tap ?? (() => undefined)}
          // A row holding a button is a tappable box, not a button around a button.
          isButton={action ? false : undefined}
          expanded={!onOpen && (cut || expanded) ? expanded : undefined}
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

/**
 * Shared by the heading and its bone, so the placeholder is sized for the text that replaces it.
 */
const GROUP_LABEL_STYLE = designFont(12, { weight: 800 });

/**
 * While `bones` is set the label is used as the word to size a placeholder from, and no heading is
 * put in the document; the rows go through the same list group either way.
 */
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
