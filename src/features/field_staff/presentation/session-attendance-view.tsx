/**
 * The attendance list of one session day: the summary with its three figures, search and status
 * filters, one row per check-in with Approve and Reject while it awaits approval, and a dock that
 * opens the scanner and the report.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { useFind } from '@/core/navigation/route-context';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsAvatar } from '@/core/widgets/ds/ds-avatar';
import { DsBanner } from '@/core/widgets/ds/ds-banner';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsChip, DsChipWrap } from '@/core/widgets/ds/ds-chip';
import { DsDivider } from '@/core/widgets/ds/ds-divider';
import { DsDock } from '@/core/widgets/ds/ds-dock';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { DsListGroup, DsListItem } from '@/core/widgets/ds/ds-list-item';
import { useOverlayCaller, type OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { showDsSheet } from '@/core/widgets/ds/ds-sheet';
import { DsSkeleton, DsSkeletonSweep } from '@/core/widgets/ds/ds-skeleton';
import { DsSkeletonChip } from '@/core/widgets/ds/ds-skeleton-shapes';
import { DsTextController } from '@/core/widgets/ds/ds-text-controller';
import { DsTextField } from '@/core/widgets/ds/ds-text-field';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { tr } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import type { TranslationKey } from '@/core/translations/translation-key';
import { AppIcons } from '@/core/theme/app-icons';
import { LoadErrorCard, StaleDataNotice } from '@/features/challenges';
import {
  ATTENDEE_FILTERS,
  filterStatus,
  type AttendeeCheckInStatus,
  type AttendeeFilter,
  type AttendeeModel,
  type SessionModel,
} from '../domain/staff-models';
import { REASON_MAX, REASON_MIN, SessionAttendanceController } from './session-attendance-controller';
import { StaffWords } from './staff-words';
import { StaffNoSessionPage } from './staff-page-parts';
import { SessionHead, StaffFigure, staffSessionChips } from './staff-widgets';

/**
 * Keyed by the filter type, so a new filter value does not compile until it has a label here.
 */
const FILTER_LABEL: Readonly<Record<AttendeeFilter, TranslationKey>> = {
  all: 'staff.filter_all',
  pending: 'staff.attendee_pending',
  approved: 'staff.attendee_approved',
  rejected: 'staff.attendee_rejected',
};

/**
 * Approved and rejected are tested by name, and what remains is drawn as awaiting approval.
 */
function StaffAttendeeChip({ status }: { status: AttendeeCheckInStatus }): ReactElement {
  const t = useT();
  if (status === 'approved')
    return <DsChip label={t('staff.attendee_approved')} variant="ok" icon={AppIcons.check} size="source" />;
  if (status === 'rejected')
    return <DsChip label={t('staff.attendee_rejected')} variant="err" icon={AppIcons.xmark} size="source" />;
  return (
    <DsChip
      label={t('staff.attendee_pending')}
      variant="warn"
      icon={AppIcons.hourglassOutline}
      size="source"
    />
  );
}

function AttendeeRow({
  attendee,
  checkedInBy,
  busy,
  onApprove,
  onReject,
}: {
  attendee: AttendeeModel;
  /**
   * An empty string means there is no such line to show, and the row leaves it out.
   */
  checkedInBy: string;
  /**
   * While true, both buttons lose their handler, so neither decision can be sent twice. The
   * spinner sits on Approve, also when the running request is a rejection.
   */
  busy: boolean;
  onApprove: () => void;
  onReject: () => void;
}): ReactElement {
  const t = useT();
  const name = StaffWords.attendeeName(attendee);
  // Read for rejected rows alone, so a reason held on a row of another status is not shown. Its
  // presence also aligns the row to the top, since the text makes it taller.
  const reason = attendee.status === 'rejected' ? attendee.rejectionReason : undefined;
  // Joins the action and the attendee's name in each button's spoken label. Without the name, a
  // screen reader would read the same "approve" on one row after another.
  const separator = t('common.list_separator');
  return (
    <div className="staff-attendee" data-testid={`attendee-${attendee.id}`}>
      <DsListItem
        alignTop={reason !== undefined}
        leading={
          <span aria-hidden="true">
            <DsAvatar name={name} size="sm" />
          </span>
        }
        title={name}
        subtitle={
          <span className="staff-attendee__lines">
            <span>{StaffWords.attendeeMeta(attendee)}</span>
            {checkedInBy !== '' && <span>{checkedInBy}</span>}
            {reason !== undefined && (
              <span className="staff-attendee__reason">{DsBidi.firstStrong(reason)}</span>
            )}
          </span>
        }
        trailing={<StaffAttendeeChip status={attendee.status} />}
      />
      {attendee.status === 'pending' && (
        <div className="staff-attendee__actions">
          <span className="staff-attendee__reject">
            <DsButton
              label={t('staff.reject')}
              icon={AppIcons.xmark}
              variant="lineDanger"
              size="small"
              fullWidth
              semanticLabel={`${t('staff.reject')}${separator}${name}`}
              onPressed={busy ? undefined : onReject}
            />
          </span>
          <span className="staff-attendee__approve">
            <DsButton
              label={t('staff.approve')}
              icon={AppIcons.check}
              variant="success"
              size="small"
              fullWidth
              loading={busy}
              semanticLabel={`${t('staff.approve')}${separator}${name}`}
              onPressed={busy ? undefined : onApprove}
            />
          </span>
        </div>
      )}
    </div>
  );
}

/**
 * Placeholder with the same parts as AttendeeRow: avatar, name, detail line, chip and, if asked
 * for, the two buttons. It borrows the row's action classes, so a change to the row's layout
 * should be matched here.
 */
function AttendeeRowSkeleton({
  name,
  chip,
  second,
  actions,
}: {
  name: number;
  chip: number;
  /**
   * Width of an extra detail line. Left out, the row has the name and one line below it.
   */
  second?: number;
  /**
   * Draws the button pair that a real row has while it awaits approval.
   */
  actions: boolean;
}) {
  return (
    <div className="staff-attendee staff-attendee--bones">
      <div className="staff-attendee__bone-row">
        <DsSkeleton circle width={36} height={36} />
        <div className="staff-attendee__bone-lines">
          <DsSkeleton width={name} height={14} />
          <DsSkeleton width={68} height={11} />
          {second !== undefined && <DsSkeleton width={second} height={11} />}
        </div>
        <DsSkeletonChip width={chip} size="source" />
      </div>
      {actions && (
        <div className="staff-attendee__actions">
          <span className="staff-attendee__reject">
            <DsSkeleton height={36} />
          </span>
          <span className="staff-attendee__approve">
            <DsSkeleton height={36} />
          </span>
        </div>
      )}
    </div>
  );
}

/**
 * Three rows of mixed shape: the first and third with buttons, like pending rows, and the second
 * with an extra line and none, like a decided one.
 */
function RosterSkeleton(): ReactElement {
  return (
    <DsListGroup>
      <AttendeeRowSkeleton name={43} chip={84} actions />
      <AttendeeRowSkeleton name={34} chip={55} second={132} actions={false} />
      <AttendeeRowSkeleton name={46} chip={84} actions />
    </DsListGroup>
  );
}

/**
 * Observes the controller by itself, so the figures change when a decision or a live check-in
 * replaces the list.
 */
const StaffSessionSummaryCard = observer(function StaffSessionSummaryCard({
  controller,
  session,
}: {
  controller: SessionAttendanceController;
  session: SessionModel;
}): ReactElement {
  const t = useT();
  // Ready and loading are kept apart because there is a third case: on an error both are false,
  // and the figures show a dash with no placeholder.
  const ready = controller.status === 'ready';
  const loading = controller.status === 'loading';
  // A dash stands in for a number until the list is ready, because the list is empty then and
  // would read as a true count of 0.
  const value = (n: number) => (ready ? String(n) : '\u2014');
  // Also decides the warning tint, which needs a ready list and at least one row awaiting
  // approval.
  const pending = controller.countOf('pending');
  return (
    <DsCard variant="elevated" testId="staff-summary">
      <div className="staff-summary">
        <SessionHead session={session} today={controller.today} large />
        <DsChipWrap>{staffSessionChips(session)}</DsChipWrap>
        <DsDivider />
        <div className="staff-summary__figures">
          <StaffFigure
            value={value(controller.attendees.length)}
            label={t('staff.figure_total')}
            bone={loading}
          />
          <StaffFigure
            value={value(pending)}
            label={t('staff.figure_pending')}
            warn={ready && pending > 0}
            bone={loading}
          />
          <StaffFigure
            value={value(controller.countOf('approved'))}
            label={t('staff.figure_approved')}
            bone={loading}
          />
        </div>
      </div>
    </DsCard>
  );
});

/**
 * The chips carry counts of the whole list, not of the rows the search leaves. With 10 rows and a
 * search that keeps 2, the chip for all rows still says 10.
 */
const Filters = observer(function Filters({
  controller,
}: {
  controller: SessionAttendanceController;
}): ReactElement {
  const t = useT();
  // Counts appear on a ready list alone. During loading a small placeholder takes their place, and
  // the chips can already be tapped.
  const ready = controller.status === 'ready';
  return (
    <DsChipWrap semanticLabel={t('staff.filters')} testId="staff-filters">
      {ATTENDEE_FILTERS.map((filter) => {
        const status = filterStatus(filter);
        // A filter without a status covers the whole list, so its count is the list's length.
        const count = status === undefined ? controller.attendees.length : controller.countOf(status);
        const selected = controller.filter === filter;
        return (
          <DsChip
            key={filter}
            label={t(FILTER_LABEL[filter])}
            variant={selected ? 'selected' : 'outline'}
            size="large"
            count={ready ? count : undefined}
            countBone={
              controller.status === 'loading' ? <DsSkeletonChip width={18} size="small" /> : undefined
            }
            onTap={() => controller.selectFilter(filter)}
            testId={`staff-filter-${filter}`}
          />
        );
      })}
    </DsChipWrap>
  );
});

/**
 * Draws one of three things: an empty notice, a no-match notice or the rows. Approve goes straight
 * to the controller, while Reject first opens the reason sheet, whose submit calls rejectCheckIn
 * and gets its true or false back.
 */
const RosterList = observer(function RosterList({
  controller,
}: {
  controller: SessionAttendanceController;
}): ReactElement {
  const t = useT();
  // Taken before the early returns below, because React needs the same hooks in the same order on
  // each render. The reject handler uses it later to open the sheet.
  const caller = useOverlayCaller();
  const visible = controller.visibleAttendees;
  // Tests the full list before the visible one. In the other order, a day without check-ins would
  // be reported as a search or filter that matched nothing.
  if (controller.attendees.length === 0)
    return (
      <DsEmptyState
        icon={AppIcons.userSlash}
        artSize="small"
        tone="neutral"
        title={t('staff.roster_empty_title')}
        message={t('staff.roster_empty_message')}
      />
    );
  if (visible.length === 0) {
    // Picks the wording by cause: text in the search blames the search, otherwise the filter.
    // Spaces alone count as no search, as they do in visibleOf. Under either label the button runs
    // showAll, which resets both, since the two can hide rows together.
    const searching = controller.searchQuery.trim() !== '';
    return (
      <DsEmptyState
        icon={AppIcons.magnifier}
        artSize="small"
        tone="neutral"
        title={t('staff.no_match_title')}
        message={t(searching ? 'staff.no_match_message' : 'staff.no_filter_match_message')}
        action={
          <DsButton
            label={t(searching ? 'staff.clear_search' : 'staff.show_all')}
            variant="tonal"
            size="small"
            onPressed={() => controller.showAll()}
          />
        }
      />
    );
  }
  // Read once for the whole list and passed to the wording of who checked each attendee in.
  const viewer = controller.viewerId;
  return (
    <DsListGroup testId="staff-roster">
      {visible.map((attendee) => (
        <AttendeeRow
          key={`attendee-${attendee.id}`}
          attendee={attendee}
          checkedInBy={StaffWords.checkedInBy(attendee, viewer)}
          busy={controller.busyIds.has(attendee.id)}
          onApprove={() => void controller.approveCheckIn(attendee.id)}
          onReject={() =>
            void showRejectAttendanceSheet(caller, StaffWords.attendeeName(attendee), (reason) =>
              controller.rejectCheckIn(attendee.id, reason),
            )
          }
        />
      ))}
    </DsListGroup>
  );
});

/**
 * Held as keys and translated when drawn. A tapped preset puts its translated label in the field,
 * so the reason sent is in the language on screen.
 */
const PRESETS: readonly TranslationKey[] = [
  'staff.reason_left_early',
  'staff.reason_not_present',
  'staff.reason_wrong_session',
  'staff.reason_arrived_late',
];

/** The reason sheet's body: presets, a field of at most 150 characters, and the confirm button. */
function RejectAttendanceSheet({
  submit,
  close,
}: {
  /**
   * Resolves to true when the rejection went through. False leaves the sheet open with its text.
   */
  submit: (reason: string) => Promise<boolean>;
  close: () => void;
}): ReactElement {
  const t = useT();
  // The initializer form creates one controller on the first render and keeps it. Creating it in
  // the body would lose the typed text on each redraw.
  const [field] = useState(() => new DsTextController());
  // A copy of the field's text in React state, because a change inside the controller does not by
  // itself redraw the sheet.
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // What addListener returns is handed to React as the effect's cleanup, run when the sheet
  // unmounts.
  useEffect(() => field.addListener(() => setText(field.text)), [field]);
  // The counter, the length check, the preset match and the text sent all use this trimmed form,
  // so spaces at either end do not count towards the minimum.
  const trimmed = text.trim();
  // "late" has 4 characters and leaves the confirm button off, and "late arrival" turns it on. It
  // is off during sending too, which stops a second submit.
  const ready = trimmed.length >= REASON_MIN && !sending;
  const send = async () => {
    if (!ready) return;
    setSending(true);
    try {
      // Closes on true alone. After a refusal or a failed request the text is still there, and the
      // user can confirm again.
      if (await submit(trimmed)) close();
    } finally {
      // In a finally, so the field, presets and button come back even if submit throws. Without it
      // a failure would leave the sheet locked.
      setSending(false);
    }
  };
  return (
    <div className="staff-reject" data-testid="staff-reject-sheet">
      <DsBanner variant="info" message={t('staff.reject_notice')} />
      <span className="staff-reject__label">{t('staff.reason_label')}</span>
      <DsChipWrap>
        {PRESETS.map((key) => {
          const label = t(key);
          // Selection is worked out from the text and not stored. Editing one letter of a preset
          // unselects it, and typing a preset out in full selects it.
          const selected = label === trimmed;
          return (
            <DsChip
              key={key}
              label={label}
              size="large"
              variant={selected ? 'selected' : 'outline'}
              icon={selected ? AppIcons.check : undefined}
              enabled={!sending}
              onTap={() => {
                // Replaces whatever was typed. Equal start and end make a caret and not a
                // highlighted range: a label of 10 characters puts it at 10, ready for more text.
                field.value = { text: label, selection: { start: label.length, end: label.length } };
              }}
            />
          );
        })}
      </DsChipWrap>
      <DsTextField
        controller={field}
        label={t('staff.reason_hint')}
        placeholder={t('staff.reason_hint')}
        maxLength={REASON_MAX}
        minLines={1}
        maxLines={3}
        textCapitalization="sentences"
        textInputAction="done"
        enabled={!sending}
        error={
          trimmed.length > 0 && trimmed.length < REASON_MIN
            ? t('staff.reason_short', { min: DsBidi.ltr(String(REASON_MIN)) })
            : undefined
        }
        trailing={
          <span className="staff-reject__counter" dir="ltr" aria-hidden="true">
            {`${trimmed.length}/${REASON_MAX}`}
          </span>
        }
        testId="staff-reason"
      />
      <DsButton
        label={t('staff.reject_confirm')}
        icon={AppIcons.xmark}
        variant="danger"
        fullWidth
        loading={sending}
        onPressed={ready ? () => void send() : undefined}
        testId="staff-reject-confirm"
      />
    </div>
  );
}

function showRejectAttendanceSheet(
  caller: OverlayCaller,
  name: string,
  submit: (reason: string) => Promise<boolean>,
): Promise<unknown> {
  // The sheet closes itself with true after a successful submit. The row's handler ignores the
  // result, because the controller has already updated the list and shown the toast.
  return showDsSheet<boolean>(
    caller,
    (sheet) => <RejectAttendanceSheet submit={submit} close={() => sheet.close(true)} />,
    {
      // The title and subtitle are given as functions, so the text is worked out when the sheet
      // asks for it. This helper is not a component and cannot use the translation hook, so it
      // calls tr.
      titleOf: () => tr('staff.reject_title'),
      subtitleOf: () => name,
      gap: 10,
      translations: ['staff'],
    },
  );
}

/**
 * Takes the controller from the route, starts the load from an effect and then draws by status.
 * Typing, filters, decisions and refresh go through the controller, and the observer redraws what
 * read the changed state.
 */
export const SessionAttendanceView = observer(function SessionAttendanceView(): ReactElement {
  const controller = useFind(SessionAttendanceController);
  const t = useT();
  const session = controller.session;
  // The load changes observable state, so it belongs in an effect and not in the render. Running
  // it again for the same session and day does no harm, because ensureLoaded returns when the key
  // matches. It also stands before the early return below, to keep the hook order fixed.
  useEffect(() => {
    if (session) controller.ensureLoaded(session.id, session.dayKey);
  }, [controller, session]);
  // Without a session there is no activity or day to load, so the page ends in a notice with no
  // list and no dock. Below this point session is known to be set.
  if (!session)
    return (
      <StaffNoSessionPage
        testId="staff-roster-page"
        title="staff.roster_title"
        icon={AppIcons.calendarOutline}
      />
    );
  const status = controller.status;
  // Built once and placed in both branches below, so the session's details stay on screen when the
  // list fails to load.
  const summary = <StaffSessionSummaryCard controller={controller} session={session} />;
  // Typing reaches the controller through onChanged, and the clear button shows while searchQuery
  // is not empty. It clears the text alone and leaves the chosen filter, unlike showAll.
  const search = (
    <DsTextField
      controller={controller.searchField}
      placeholder={t('staff.search_hint')}
      semanticLabel={t('staff.search_hint')}
      leadingIcon={AppIcons.magnifier}
      onChanged={(text) => controller.updateSearchQuery(text)}
      trailing={
        controller.searchQuery !== '' ? (
          <DsButton
            label={t('staff.clear_search')}
            iconOnly
            icon={AppIcons.xmarkCircle}
            variant="ghost"
            size="small"
            onPressed={() => controller.clearSearch()}
          />
        ) : undefined
      }
      testId="staff-search"
    />
  );
  let body: ReactNode;
  // On an error the search, filters and list give way to a card with a retry, as there are no rows
  // to narrow. A list marked stale takes the other branch instead, keeping its rows under a
  // notice.
  if (status === 'error')
    body = (
      <>
        {summary}
        <LoadErrorCard
          title={t('staff.roster_error_title')}
          error={controller.error}
          onRetry={() => void controller.retry()}
        />
      </>
    );
  else
    body = (
      <>
        {controller.isStale && <StaleDataNotice error={controller.error} lastLoadedAt={undefined} />}
        {summary}
        {search}
        <Filters controller={controller} />
        {status === 'ready' ? <RosterList controller={controller} /> : <RosterSkeleton />}
      </>
    );
  // Pulling to refresh fetches the same day again and keeps the search and filter. In the dock the
  // scanner button is there for each session, while the report button is left out as long as the
  // session is upcoming.
  return (
    <DsSkeletonSweep>
      <DsScaffold
        testId="staff-roster-page"
        contentWidth="reading"
        gap={12}
        onRefresh={() => controller.refreshRoster()}
        appBar={
          <DsAppBar title={t('staff.roster_title')} subtitle={StaffWords.title(session)} leading="back" />
        }
        dock={
          <DsDock variant="light" direction="horizontal">
            <DsButton
              label={t('staff.scan_action')}
              icon={AppIcons.camera}
              variant="primary"
              size="dock"
              fullWidth
              onPressed={() => controller.openScanner()}
              testId="staff-scan"
            />
            {session.status !== 'upcoming' && (
              <DsButton
                label={t('staff.report_action')}
                icon={AppIcons.fileLinesOutline}
                variant="line"
                size="dock"
                fullWidth
                onPressed={() => controller.openReport()}
                testId="staff-report"
              />
            )}
          </DsDock>
        }
      >
        {body}
      </DsScaffold>
    </DsSkeletonSweep>
  );
});
