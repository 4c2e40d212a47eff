/**
 * The two safety pages, one generic page over a `SafetyListController`: the rows with their remove
 * button (confirmed first), a stale-data notice over kept rows, the load error card, the empty
 * state, and while the first load runs a skeleton of the list as it was last time.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import type { ApiException } from '@/core/network/api-exception';
import { AppTranslations, type TranslationKey } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppToast, worded } from '@/core/widgets/toast/app-toast';
import type { IconGlyph } from '@/core/theme/app-icons';
import { DisplayFormat } from '@/core/utils/display-format';
import { DubaiTime } from '@/core/time/dubai-time';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsDialog, showDsDialog } from '@/core/widgets/ds/ds-dialog';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { DsListGroup, DsListItem, listItemTitleStyle } from '@/core/widgets/ds/ds-list-item';
import { useOverlayCaller, type OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { DsSkeletonParagraph, DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { DsSkeletonGroup } from '@/core/widgets/ds/ds-skeleton-reveal';
import { LoadErrorCard, StaleDataNotice } from '@/features/challenges';
import type { SafetyListController } from '../safety-list-controller';

/**
 * Plain lookup beside the `useT` hook: it can run outside rendering, as `confirmRemove` needs when
 * it words its toast after an await.
 */
const tr = (key: TranslationKey, params?: Record<string, string>) => AppTranslations.tr(key, params);

/** "5 January 2026", the year kept left to right. */
export function privacyDate(date: CalendarDate): string {
  return `${DisplayFormat.dayMonth(date)} ${DsBidi.ltr(String(date.year))}`;
}

/** The key's text with "@date" the instant's Dubai date; none without an instant. */
export function safetyDateText(key: TranslationKey, instant: Date | undefined): string | undefined {
  // A row without an instant gets `undefined` rather than an empty date, and each caller picks its
  // own fallback: `reportLine` drops the part, the blocked skeleton uses an empty string.
  if (!instant) return undefined;
  // The day is Dubai's, not the device's: 2026-12-31T21:00Z is already 1 January there, so the
  // year shown is 2027.
  return tr(key, { date: privacyDate(DubaiTime.dateOf(instant)) });
}

/** The offline text for an offline failure, else "try again in a moment". */
function safetyRefusalOf(error: ApiException): string {
  return tr(error.kind === 'offline' ? 'common.offline' : 'safety.failed_message');
}

/**
 * Translation keys, not words, so the texts are resolved when shown. The two done keys and
 * `failedTitle` go to the toast as keys; the refusal is already translated, which is why it is
 * passed through `worded`.
 */
interface SafetyPageTexts {
  readonly title: TranslationKey;
  readonly subtitle: TranslationKey;
  readonly loadFailed: TranslationKey;
  readonly emptyTitle: TranslationKey;
  readonly emptyMessage: TranslationKey;
  readonly action: TranslationKey;
  readonly confirmTitle: TranslationKey;
  readonly confirmMessage: TranslationKey;
  readonly doneTitle: TranslationKey;
  readonly doneMessage: TranslationKey;
  readonly failedTitle: TranslationKey;
}

/**
 * `idOf` must agree with the controller's own `idOf` and be unique in the list: it gives the React
 * key and is looked up in `busyIds`, which the controller fills with its own ids.
 */
export interface SafetyPageProps<T> {
  readonly controller: SafetyListController<T>;
  readonly texts: SafetyPageTexts;
  readonly icon: IconGlyph;
  readonly idOf: (row: T) => number;
  /** A row's leading, title and second line. */
  readonly row: (row: T) => { leading: ReactNode; title: string; line: string | undefined };
  /** The skeleton row's leading shape and its second line from a remembered line and date. */
  readonly bone: { leading: ReactNode; line: (line: number, date: Date) => string };
  /**
   * Also the prefix of the inner ids: `-rows`, `-skeleton`, `-row-<id>` and `-remove-<id>`.
   */
  readonly testId: string;
}

/**
 * Title bar widths, reused in turn by `i % 4`: a fifth skeleton row is 74 wide again.
 */
const BAR_WIDTHS = [74, 92, 66, 84];
/** A row's title line, which a skeleton's title bar takes the height of. */
const TITLE_STYLE = listItemTitleStyle('regular', {});

/** Asks first; removes on yes and tells how it went. */
async function confirmRemove<T>(caller: OverlayCaller, props: SafetyPageProps<T>, row: T): Promise<void> {
  const { texts, icon } = props;
  // The dialog's answer is whatever its buttons pass to `dialog.close`: false for cancel, true for
  // the action.
  const yes = await showDsDialog<boolean>(caller, (dialog) => (
    <DsDialog
      art={<DsIconTile icon={icon} tone="brand" />}
      title={tr(texts.confirmTitle)}
      message={tr(texts.confirmMessage)}
      actions={[
        <DsButton
          key="cancel"
          label={tr('common.cancel')}
          variant="line"
          onPressed={() => dialog.close(false)}
        />,
        <DsButton
          key="confirm"
          label={tr(texts.action)}
          onPressed={() => dialog.close(true)}
          testId="safety-confirm"
        />,
      ]}
    />
  ));
  // Only an explicit true goes on; false or a missing answer leaves the row alone.
  if (yes !== true) return;
  // `undefined` means the row is gone, a 404 included; a returned exception is a refusal and the
  // row stays in the list.
  const refusal = await props.controller.removeRow(row);
  if (refusal) AppToast.error(texts.failedTitle, worded(safetyRefusalOf(refusal)));
  else AppToast.success(texts.doneTitle, texts.doneMessage);
}

/**
 * Draws `count` rows from what was remembered, matching lines and dates to rows by index. The
 * button is the real one without a handler, so the trailing side keeps its size.
 */
function safetySkeleton<T>(props: SafetyPageProps<T>, count: number): ReactElement {
  const c = props.controller;
  // Can be shorter than `count`, since a list without `lineOf` keeps no lines; such rows pass -1,
  // the code that stands for no known reason.
  const lines = c.lastLines;
  const dates = c.lastDates;
  // Stands in for a remembered date that is missing, so that `bone.line` is given a date for every
  // row.
  const now = new Date();
  return (
    <DsSkeletonGroup>
      <DsListGroup variant="elevated" testId={`${props.testId}-skeleton`}>
        {Array.from({ length: count }, (_, i) => (
          <DsListItem
            key={i}
            leading={props.bone.leading}
            title={<DsSkeletonText style={TITLE_STYLE} width={BAR_WIDTHS[i % BAR_WIDTHS.length]} />}
            subtitle={<DsSkeletonParagraph text={props.bone.line(lines[i] ?? -1, dates[i] ?? now)} />}
            trailing={<DsButton label={tr(props.texts.action)} variant="line" size="small" />}
          />
        ))}
      </DsListGroup>
    </DsSkeletonGroup>
  );
}

/**
 * Picks one state, and the order of the checks matters: rows first, then the error, then empty or
 * skeleton. It is called as a function, not rendered as a component, so its reads of the
 * controller happen inside the observed render of `SafetyPageView` and are tracked there.
 */
function safetyContent<T>(props: SafetyPageProps<T>, caller: OverlayCaller): ReactElement {
  const c = props.controller;
  const { texts } = props;
  // Rows win over the status. After a failed reload the controller keeps them with status `ready`
  // and sets `error`, so the notice appears above the list instead of the error card replacing it.
  if (c.rows.length > 0)
    return (
      <>
        {c.error ? <StaleDataNotice error={c.error} lastLoadedAt={undefined} /> : null}
        <DsListGroup variant="elevated" testId={`${props.testId}-rows`}>
          {c.rows.map((row) => {
            const id = props.idOf(row);
            // Busy is looked up by id, not by row object, so the mark survives a reload that swaps
            // in new objects. While busy the button has no handler, which stops a second dialog
            // for the same row.
            const busy = c.busyIds.has(id);
            const look = props.row(row);
            return (
              <DsListItem
                key={id}
                leading={look.leading}
                title={look.title}
                subtitle={look.line}
                trailing={
                  <DsButton
                    label={tr(texts.action)}
                    variant="line"
                    size="small"
                    loading={busy}
                    onPressed={busy ? undefined : () => void confirmRemove(caller, props, row)}
                    testId={`${props.testId}-remove-${String(id)}`}
                  />
                }
                testId={`${props.testId}-row-${String(id)}`}
              />
            );
          })}
        </DsListGroup>
      </>
    );
  // Reached only without rows. Retrying sets the status back to `loading`, so this card gives way
  // to the loading look.
  if (c.status === 'error')
    return <LoadErrorCard title={tr(texts.loadFailed)} error={c.error} onRetry={() => void c.load()} />;
  // `undefined` means nothing is remembered for this user, which differs from 0, a list remembered
  // as empty.
  const remembered = c.lastRows;
  const empty = (bones: boolean) => (
    <DsEmptyState
      bones={bones}
      icon={props.icon}
      title={tr(texts.emptyTitle)}
      message={tr(texts.emptyMessage)}
      tone="primary"
    />
  );
  // A list remembered as empty shows its real empty state while still loading, as a skeleton of
  // zero rows would be blank.
  if (c.status === 'ready' || remembered === 0) return empty(false);
  // With nothing remembered, the empty state's own bones are the placeholder.
  if (remembered === undefined) return <DsSkeletonGroup>{empty(true)}</DsSkeletonGroup>;
  return safetySkeleton(props, remembered);
}

/**
 * Calls the hooks during render and hands `caller` down, since the remove handler needs it later,
 * when hooks can no longer be called.
 */
function SafetyPageView<T>(props: SafetyPageProps<T>): ReactElement {
  const t = useT();
  const caller = useOverlayCaller();
  return (
    <DsScaffold
      appBar={<DsAppBar title={t(props.texts.title)} subtitle={t(props.texts.subtitle)} />}
      contentWidth="reading"
      onRefresh={() => props.controller.load()}
      testId={props.testId}
    >
      {safetyContent(props, caller)}
    </DsScaffold>
  );
}

/**
 * `observer` redraws the page when the controller's rows, status, error or busy ids change. The
 * cast keeps the row type a parameter, so each use ties `row` and `idOf` to its controller's type.
 */
export const SafetyPage = observer(SafetyPageView) as <T>(props: SafetyPageProps<T>) => ReactElement;
