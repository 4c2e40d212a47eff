/**
 * "Session report": the session's card, then how late it started, the confirmed head-count and
 * optional notes, sent from the dock. Opened without a session it says so and offers no form.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { useFind } from '@/core/navigation/route-context';
import { AppClock } from '@/core/time/app-clock';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsChip, DsChipWrap } from '@/core/widgets/ds/ds-chip';
import { DsDock } from '@/core/widgets/ds/ds-dock';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { DsTextField } from '@/core/widgets/ds/ds-text-field';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { designFont } from '@/core/theme/text-style';
import { useT } from '@/core/translations/use-t';
import { AppIcons } from '@/core/theme/app-icons';
import { REPORT_DELAYS, REPORT_NOTES_MAX, SessionReportController } from './session-report-controller';
import { StaffNoSessionPage } from './staff-page-parts';
import { StaffSessionCard } from './staff-widgets';
import { StaffWords } from './staff-words';
import './submit-session-report-view.css';

/**
 * Computed once when the module loads, as it depends on no prop, and shared by every card title.
 */
const TITLE_CSS = dsTextCss(designFont(15, { weight: 700, height: 1.35 }));

/**
 * Plain frame for one question of the form. It reads nothing from the controller and so needs no
 * `observer`; the content passed as `children` tracks its own state.
 */
function ReportCard({ title, hint, children }: { title: string; hint: string; children: ReactNode }) {
  return (
    <DsCard variant="elevated" insets="12px 14px">
      <div className="staff-report-card">
        <h2 className="staff-report-card__title" style={TITLE_CSS}>
          {title}
        </h2>
        <p className="staff-report-card__hint">{hint}</p>
        <div className="staff-report-card__content">{children}</div>
      </div>
    </DsCard>
  );
}

/**
 * Reads the chosen delay itself, so it has to be an `observer`: a tap on a chip then redraws this
 * row without relying on the page to do it.
 */
const DelayChips = observer(function DelayChips({ controller }: { controller: SessionReportController }) {
  const t = useT();
  return (
    <DsChipWrap semanticLabel={t('staff.report_delay_title')}>
      {REPORT_DELAYS.map((minutes) => {
        // Selection is read from the controller by value and not kept here, so at most one chip is
        // marked. With `delayMinutes` at 10, only the 10 chip gets the tick and the selected look.
        // A delay of 0 is a real choice with its own on-time wording, not a missing one.
        const selected = controller.delayMinutes === minutes;
        return (
          <DsChip
            key={minutes}
            label={minutes === 0 ? t('staff.report_on_time') : DisplayFormat.plural('staff.minutes', minutes)}
            icon={selected ? AppIcons.check : undefined}
            variant={selected ? 'selected' : 'outline'}
            size="large"
            enabled={!controller.submitting}
            onTap={() => controller.selectDelay(minutes)}
            testId={`staff-report-delay-${minutes}`}
          />
        );
      })}
    </DsChipWrap>
  );
});

/**
 * The figure and its limits are read from the controller on each draw, and the buttons only ask it
 * to change by calling `decrement` or `increment`. The count sits in a polite live region, so a
 * screen reader hears the new number after a tap.
 */
const CountStepper = observer(function CountStepper({ controller }: { controller: SessionReportController }) {
  const t = useT();
  // At 0 the minus button loses its handler, so a tap cannot ask for a negative head-count. The
  // plus button is stopped only by a report being sent; this view sets no upper limit, since more
  // people may turn up than the list holds.
  const count = controller.confirmedCount;
  const busy = controller.submitting;
  return (
    <div className="staff-report-count">
      <DsButton
        label={t('staff.report_count_less')}
        semanticLabel={t('staff.report_count_less')}
        icon={AppIcons.minus}
        iconOnly
        variant="tonal"
        size="small"
        onPressed={busy || count === 0 ? undefined : () => controller.decrement()}
        testId="staff-report-less"
      />
      <output
        className="staff-report-count__value"
        aria-live="polite"
        aria-label={t('staff.report_count_title')}
        data-testid="staff-report-count"
      >
        {DsBidi.ltr(DisplayFormat.number(count))}
      </output>
      <DsButton
        label={t('staff.report_count_more')}
        semanticLabel={t('staff.report_count_more')}
        icon={AppIcons.plus}
        iconOnly
        variant="tonal"
        size="small"
        onPressed={busy ? undefined : () => controller.increment()}
        testId="staff-report-more"
      />
    </div>
  );
});

/**
 * The page keeps no form state: delay, count and notes all live on the controller, which is why
 * `send` needs no arguments. The controller is looked up with `useFind`, so the route's binding
 * must have registered it before this renders. The parts that change with each tap are observers
 * of their own.
 */
export const SubmitSessionReportView = observer(function SubmitSessionReportView(): ReactElement {
  const controller = useFind(SessionReportController);
  const t = useT();
  const session = controller.session;
  // This return stands after every hook call, so the hooks run in the same order with and without
  // a session. It also narrows `session`, which the rest of the page uses without further checks.
  if (!session)
    return (
      <StaffNoSessionPage
        testId="staff-report-page"
        title="staff.report_title"
        icon={AppIcons.calendarXmarkOutline}
      />
    );
  // True while a report is being sent. It takes the handler off the submit button, so a second tap
  // cannot send again, and locks the notes field; the chips and the stepper read the same flag
  // themselves, so the form stays as it was when sent.
  const busy = controller.submitting;
  // The result of `send` is dropped with `void`, so what follows a sent or failed report is not
  // decided here. The session card gets no `onTap` and is only a reminder of which session is
  // reported. The notes field works on the controller's own text controller and limits the length
  // by `REPORT_NOTES_MAX`, a constant imported from the controller's module.
  return (
    <DsScaffold
      testId="staff-report-page"
      contentWidth="reading"
      gap={12}
      appBar={
        <DsAppBar title={t('staff.report_title')} subtitle={StaffWords.title(session)} leading="back" />
      }
      dock={
        <DsDock variant="light">
          <DsButton
            label={t('staff.report_submit')}
            icon={AppIcons.paperPlane}
            variant="primary"
            size="dock"
            fullWidth
            loading={busy}
            onPressed={busy ? undefined : () => void controller.send()}
            testId="staff-report-submit"
          />
        </DsDock>
      }
    >
      <StaffSessionCard session={session} today={AppClock.shared.today} />
      <ReportCard title={t('staff.report_delay_title')} hint={t('staff.report_delay_hint')}>
        <DelayChips controller={controller} />
      </ReportCard>
      <ReportCard title={t('staff.report_count_title')} hint={t('staff.report_count_hint')}>
        <CountStepper controller={controller} />
      </ReportCard>
      <ReportCard title={t('staff.report_notes_title')} hint={t('staff.report_notes_hint')}>
        <DsTextField
          controller={controller.feedbackController}
          label={t('staff.report_notes_title')}
          placeholder={t('staff.report_notes_placeholder')}
          keyboardType="multiline"
          textInputAction="newline"
          textCapitalization="sentences"
          maxLength={REPORT_NOTES_MAX}
          minLines={3}
          maxLines={5}
          enabled={!busy}
          testId="staff-report-notes"
        />
      </ReportCard>
    </DsScaffold>
  );
});
