/**
 * `DeptReportExportView`: the coordinator's reports tab: the week to report (one of the eight
 * completed weeks, picked in a sheet), what its report holds, and the export button, in the page
 * body above the floating tab bar or alone in a dock. The first preview load waits until the tab
 * is first shown.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import { tr } from '@/core/translations/app-translations';
import type { TranslationKey } from '@/core/translations/translation-key';
import { useT } from '@/core/translations/use-t';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import type { AppColor } from '@/core/theme/app-color';
import { useFind } from '@/core/navigation/route-context';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsBanner } from '@/core/widgets/ds/ds-banner';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsDock } from '@/core/widgets/ds/ds-dock';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { DsListGroup, DsListItem } from '@/core/widgets/ds/ds-list-item';
import { useOverlayCaller, type OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { DsSectionHeader } from '@/core/widgets/ds/ds-section-header';
import { showDsSheet } from '@/core/widgets/ds/ds-sheet';
import { DsSkeletonGroup } from '@/core/widgets/ds/ds-skeleton-reveal';
import { DsSkeletonSweep } from '@/core/widgets/ds/ds-skeleton';
import { useHasFloatingTabBar } from '@/core/widgets/ds/scaffold-scope';
import { MetricTriplet } from '@/core/widgets/ds/metric-triplet';
import { CompanyLogo, MetricTile } from '@/features/challenges';
import { ShellBellButton } from '@/features/notifications';
import { coordinatorSubtitle } from './coordinator-scope';
import { CoordinatorWords } from './coordinator-words';
import { DeptReportExportController } from './dept-report-export-controller';
import './dept-report-export-view.css';

/** The seven days of the week, as a range. */
function weekLabel(week: CalendarDate): string {
  return CoordinatorWords.weekRange(week);
}

/** "Last week", "2 weeks ago", … counted from the start of the current week. */
function weeksAgoLabel(week: CalendarDate, currentWeekStart: CalendarDate): string {
  return CoordinatorWords.weeksAgo(week, currentWeekStart);
}

/** The export button's action: none while exporting or without data, inert while the preview loads. */
export function exportActionOf(c: DeptReportExportController): (() => void) | undefined {
  // The order of the checks matters. A loading preview has its counts reset to 0, so testing for
  // data before loading would return undefined where the inert action is wanted.
  if (c.isExporting) return undefined;
  if (c.isLoadingPreview) return () => undefined;
  // exportReport repeats these checks itself and turns its own failures into a toast, so its
  // promise can be dropped here.
  return c.hasDataForSelectedWeek ? () => void c.exportReport() : undefined;
}

/**
 * An observer of its own, because it is rendered in the sheet and not within the page's render: it
 * follows the selected week by itself.
 */
const WeekPicker = observer(function WeekPicker({
  c,
  close,
}: {
  c: DeptReportExportController;
  close: () => void;
}): ReactElement {
  // The returned function is not needed, since the row texts come from weekLabel and
  // weeksAgoLabel.
  useT();
  // Read once per render so that the rows all count from the same Sunday. With today at 30
  // December 2026 it is 27 December, which makes 20 December "Last week" and 13 December "2 weeks
  // ago".
  const current = c.currentWeekStart;
  return (
    <DsListGroup variant="elevated" testId="coord-week-picker">
      {c.availableWeeks.map((week) => {
        // Compared with equals, as selectWeek does, so the marked row is the one whose tap changes
        // nothing.
        const selected = week.equals(c.selectedWeek);
        return (
          <DsListItem
            key={week.toIso()}
            leading={<DsIconTile icon={AppIcons.calendarDay} size="sm" tone={selected ? 'brand' : 'muted'} />}
            title={weekLabel(week)}
            titleMaxLines={2}
            subtitle={weeksAgoLabel(week, current)}
            selected={selected}
            trailing={
              selected ? <AppIcon {...AppIcons.check} size={12} color={AppColors.colorPrimary} /> : undefined
            }
            onTap={() => {
              // The week changes at once, and any fetch it needs goes on after the sheet has
              // closed. Tapping the week already selected just closes the sheet.
              c.selectWeek(week);
              close();
            }}
            testId={`coord-week-${week.toIso()}`}
          />
        );
      })}
    </DsListGroup>
  );
});

/** Opens the week picker; a tap selects the week and closes it. */
function pickWeek(caller: OverlayCaller, c: DeptReportExportController): Promise<unknown> {
  // The controller is handed over as a prop, so the sheet's content does not have to find it
  // through the route.
  return showDsSheet(caller, (sheet) => <WeekPicker c={c} close={() => sheet.close()} />, {
    // Title and subtitle are functions, so their words are looked up when the sheet asks for them
    // and not when it is opened.
    titleOf: () => tr('coord.pick_week'),
    subtitleOf: () => tr('coord.report_week_hint'),
    translations: ['coord'],
  });
}

/**
 * A missing figure means "not known yet" and is drawn as a bone; 0 is a real result and is drawn
 * as a number. Keep the two apart when filling this in.
 */
interface PreviewFigures {
  approved?: number;
  rejected?: number;
  points?: number;
}

interface PreviewTile {
  /**
   * Picks the figure and also ends the tile's test id: "approved" gives coord-report-approved.
   */
  readonly key: keyof PreviewFigures;
  /**
   * A key and not a finished text, because the table is built once when the module loads, while
   * the words depend on the language at render time.
   */
  readonly label: TranslationKey;
  readonly icon: IconGlyph;
  readonly color: AppColor;
  /** The width of the value's bone while the preview loads. */
  readonly boneWidth: number;
}

/** The preview's three figures. */
const PREVIEW_TILES: readonly PreviewTile[] = [
  {
    key: 'approved',
    label: 'coord.preview_approved',
    icon: AppIcons.checkCircleOutline,
    color: AppColors.colorSuccess,
    boneWidth: 12,
  },
  {
    key: 'rejected',
    label: 'coord.preview_rejected',
    icon: AppIcons.xmarkCircleOutline,
    color: AppColors.colorError,
    boneWidth: 12,
  },
  {
    key: 'points',
    label: 'coord.preview_points',
    icon: AppIcons.bolt,
    color: AppColors.colorSecondaryDark,
    boneWidth: 30,
  },
];

/**
 * Serves both states: the skeleton passes no figures, the loaded page passes all three. The same
 * title, labels and caption therefore stay in place when the numbers arrive.
 */
function PreviewCard({ figures, empty }: { figures: PreviewFigures; empty: boolean }): ReactElement {
  const t = useT();
  // Tests for undefined and not for a falsy value, so that 0 still shows as a number. 1200 becomes
  // "1,200" in English, and a missing figure becomes an empty text beside its bone.
  const value = (n: number | undefined) => (n === undefined ? '' : DisplayFormat.number(n));
  return (
    <DsCard testId="coord-report-preview">
      <div className="coord-report__preview">
        <h3 className="coord-report__title">{t('coord.preview_title')}</h3>
        <MetricTriplet
          cells={PREVIEW_TILES.map((tile) => (
            <MetricTile
              key={tile.key}
              value={value(figures[tile.key])}
              label={t(tile.label)}
              icon={tile.icon}
              iconColor={tile.color}
              boneWidth={figures[tile.key] === undefined ? tile.boneWidth : undefined}
              testId={`coord-report-${tile.key}`}
            />
          ))}
        />
        {empty && <DsBanner variant="neutral" message={t('coord.preview_empty')} />}
        <p className="coord-report__caption">{t('coord.preview_columns')}</p>
      </div>
    </DsCard>
  );
}

/** The preview card with its real title, labels and caption, its three values as bones. */
function ReportPreviewSkeleton(): ReactElement {
  // empty is false here because the counts are 0 during a load, and the banner would announce an
  // empty week before the answer is known.
  return (
    <DsSkeletonGroup gap={14}>
      <PreviewCard figures={{}} empty={false} />
    </DsSkeletonGroup>
  );
}

/**
 * Reads isExporting in its own render, so starting or ending an export re-renders this button and
 * not the whole page.
 */
const ExportButton = observer(function ExportButton({ c }: { c: DeptReportExportController }): ReactElement {
  const t = useT();
  // While an export runs, the loading state and the missing action come from the same flag, so the
  // button cannot start a second one.
  return (
    <DsButton
      label={t('coord.export')}
      icon={AppIcons.download}
      variant="primary"
      size="regular"
      fullWidth
      loading={c.isExporting}
      loadingLabel={t('coord.exporting')}
      onPressed={exportActionOf(c)}
      testId="coord-report-export"
    />
  );
});

export const DeptReportExportView = observer(function DeptReportExportView(): ReactElement {
  const c = useFind(DeptReportExportController);
  const t = useT();
  const caller = useOverlayCaller();
  // Decides where the single export button goes: last in the page body, or in the dock. Both
  // places below must keep using this one value, or the button would appear twice or not at all.
  const inBody = useHasFloatingTabBar();
  // Read during render, where the observer tracks it. Read only inside the effect it would not be
  // tracked, and showing the tab would not start the load.
  const shown = c.isTabShown;
  useEffect(() => {
    // Until then the controller's isLoadingPreview keeps its initial true, so a hidden page
    // already holds the skeleton. Returning to the tab later runs this again, but ensureLoaded
    // acts only on the first request.
    if (!shown) return;
    // After the frame that shows the tab, and only while the page is still there.
    const frame = requestAnimationFrame(() => c.ensureLoaded());
    // If the tab is hidden or the page goes before the frame, nothing has been requested yet, so
    // the next showing schedules the load afresh.
    return () => cancelAnimationFrame(frame);
  }, [c, shown]);
  const week = c.selectedWeek;
  // Can be an empty text; the app bar then gets undefined instead.
  const subtitle = coordinatorSubtitle(c.scope);
  // Collected in an array so that the export button can be appended; each block therefore needs a
  // key. The skeleton and the loaded card have different keys, so React replaces one with the
  // other.
  const blocks = [
    <DsSectionHeader key="header" title={t('coord.report_week')} />,
    <DsListGroup key="week" variant="elevated">
      <DsListItem
        leading={<DsIconTile icon={AppIcons.calendarDay} size="sm" tone="brand" />}
        title={weekLabel(week)}
        titleMaxLines={2}
        subtitle={weeksAgoLabel(week, c.currentWeekStart)}
        chevron
        onTap={() => void pickWeek(caller, c)}
        testId="coord-report-week"
      />
    </DsListGroup>,
    <p key="hint" className="coord-report__caption">
      {t('coord.report_week_hint')}
    </p>,
    c.isLoadingPreview ? (
      <ReportPreviewSkeleton key="skeleton" />
    ) : (
      <PreviewCard
        key="preview"
        figures={{ approved: c.approvedCount, rejected: c.rejectedCount, points: c.pointsIssued }}
        empty={!c.hasDataForSelectedWeek}
      />
    ),
  ];
  // Appended last, so it follows the preview card.
  if (inBody) blocks.push(<ExportButton key="export" c={c} />);
  // Pulling to refresh must force the load, since otherwise a covered week would just be counted
  // again from the held rows. The forced fetch keeps the earlier start: with rows held from 13
  // December and 20 December selected, it starts from the week of 13 December, so both weeks stay
  // covered.
  return (
    <DsSkeletonSweep>
      <DsScaffold
        testId="coord-report"
        contentWidth="reading"
        gap={12}
        onRefresh={() => c.loadPreview({ forceRefresh: true })}
        appBar={
          <DsAppBar
            title={t('coord.report_title')}
            subtitle={subtitle === '' ? undefined : subtitle}
            style="regular"
            leading="logo"
            logo={<CompanyLogo size="regular" />}
            actions={[<ShellBellButton key="bell" />]}
          />
        }
        dock={
          inBody ? undefined : (
            <DsDock variant="light" direction="vertical">
              <ExportButton c={c} />
            </DsDock>
          )
        }
      >
        {blocks}
      </DsScaffold>
    </DsSkeletonSweep>
  );
});
