/**
 * The sync sheet: a heading that says what is happening, the read / send / distribute tracker,
 * after a device sync its highlight, rows and skipped entries, the error when it failed, and two
 * buttons that stack (the primary on top) when they do not fit side by side. `showSyncSheet`
 * opens it over a page and answers the device sync's report.
 */
import { useCallback, useRef, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { AppIcons } from '@/core/theme/app-icons';
import { AppColors } from '@/core/theme/app-colors';
import { designFont } from '@/core/theme/text-style';
import { useTextScale } from '@/core/theme/app-text-scale';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import type { CompanyService } from '../../data/company-service';
import type { Registry } from '@/core/di/registry';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsBanner } from '@/core/widgets/ds/ds-banner';
import { DsButton, DsIconButton } from '@/core/widgets/ds/ds-button';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { DsListGroup, DsListItem } from '@/core/widgets/ds/ds-list-item';
import type { OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { showDsSheet } from '@/core/widgets/ds/ds-sheet';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { DsTextMeasure } from '@/core/widgets/ds/ds-text-measure';
import { contentWidthOf, useMeasuredPlan } from '@/core/widgets/ds/use-measured-plan';
import type { Challenge } from '../../domain/challenge';
import type { DeviceSyncService } from '../../data/sync/device-sync-service';
import { StepTracker } from '../widgets/step-tracker';
import type { TrackerStep } from '../widgets/step-tracker-looks';
import { ChallengeUiRegistry } from '../widgets/challenge-ui';
import { syncTitle, type SyncSheetRequest } from './sync-bar';
import { SyncFlow } from './sync-flow';
import { SyncSheetController } from './sync-sheet-controller';
import type { SyncEffectRow } from './sync-summary';
import './sync-sheet.css';

/**
 * The font labels are measured in. The computed widths hold only while the buttons draw their
 * labels in this font.
 */
const BUTTON_LABEL = designFont(15, { weight: 800 });
/**
 * The space between the two buttons in pixels, counted once when they stand side by side.
 */
const BUTTON_GAP = 8;

/** A button's width: its label, the side paddings, two, and the icon's room. */
function buttonWidth(label: string, icon: boolean, scale: number): number {
  // When the text cannot be measured, the width is estimated at 9 px a character: "Done" at scale
  // 1 gives 36, so 74 px with the fixed parts and 97 px with an icon. Only the label grows with
  // the text scale; the paddings and the icon's room do not.
  const text = DsTextMeasure.width(label, BUTTON_LABEL, { textScale: scale }) ?? label.length * 9 * scale;
  return text + 36 + 2 + (icon ? 23 : 0);
}

/** Whether the two buttons stack: the row lacks room for both and the gap. */
function stacksButtons(available: number, secondary: number, primary: number): boolean {
  // An exact fit stays side by side: buttons of 120 and 170 need 298 px, so 298 keeps the row and
  // 297 stacks.
  return available < secondary + BUTTON_GAP + primary;
}

/**
 * What the head of the sheet draws for one state; the tone colours the icon tile.
 */
interface Heading {
  readonly icon: (typeof AppIcons)[keyof typeof AppIcons];
  readonly tone: 'info' | 'err' | 'ok';
  readonly title: string;
  readonly subtitle: string;
}

/**
 * Picks the heading by the first state that applies: running, failed, quiet, then changed. The
 * order matters, because the last two branches take for granted that the sync has finished. It
 * reads the controller during the sheet's render, so a change of phase brings a new heading.
 */
function headingOf(c: SyncSheetController, company: string): Heading {
  const tr = AppTranslations.tr.bind(AppTranslations);
  const at = c.finishedAt;
  // The time is isolated left to right so that its digits keep their order inside right-to-left
  // text. Before a finish time exists it is an empty string.
  const time = at ? DsBidi.ltr(DisplayFormat.clock24(at)) : '';
  if (c.phase === 'running')
    return {
      icon: AppIcons.rotate,
      tone: 'info',
      title: tr('sync_flow.sheet_running'),
      subtitle: tr('sync_flow.sheet_running_sub'),
    };
  // A failure has no new finish to report, so the subtitle tells how old the last successful sync
  // is, or that there was none.
  if (c.phase === 'failed')
    return {
      icon: AppIcons.warning,
      tone: 'err',
      title: tr('sync_flow.sheet_failed'),
      subtitle: syncTitle(c.lastSyncedAt, c.now),
    };
  // A live sync brings its own message, which wins over the general texts in both branches below;
  // its title is used in the quiet one only.
  const live = c.liveResult;
  if (c.quiet)
    return {
      icon: AppIcons.infoCircle,
      tone: 'info',
      title: live?.title ?? tr('sync_flow.sheet_quiet'),
      subtitle: live?.message ?? tr('sync_flow.sheet_quiet_sub', { time }),
    };
  // A name of spaces alone counts as no company and gets the wording without a name.
  const name = company.trim();
  const done =
    name === ''
      ? tr('sync_flow.sheet_done_sub_plain', { time })
      : tr('sync_flow.sheet_done_sub', { company: name, time });
  return {
    icon: AppIcons.checkCircle,
    tone: 'ok',
    title: tr('sync_flow.sheet_done'),
    subtitle: live?.message ?? done,
  };
}

/** The tracker's steps: the stage's position, with captions from the report. */
function stepsOf(c: SyncSheetController): TrackerStep[] {
  const tr = AppTranslations.tr.bind(AppTranslations);
  // The position is the number of steps already finished. Sending gives 1: the first step is done,
  // the second current, the third pending. Done gives 3, one past the last index, so no step stays
  // current. Reading and failed both give 0.
  const position = c.stage === 'sending' ? 1 : c.stage === 'done' ? 3 : 0;
  const failed = c.stage === 'failed';
  const report = c.report;
  // Captions in step order: the days read, the new items sent, the challenges reached. Without a
  // report the list is empty, so a lookup gives undefined and the finished step shows no caption.
  const doneCaptions = report
    ? [
        report.windowDays <= 1
          ? tr('sync_flow.window_today')
          : tr('sync_flow.window_last', { days: DisplayFormat.plural('display.days', report.windowDays) }),
        DisplayFormat.plural('sync_flow.new_items', report.newCount),
        DisplayFormat.plural('sync_flow.spread', report.result.effects.length),
      ]
    : [];
  const titles = [tr('sync_flow.step_read_android'), tr('sync_flow.step_send'), tr('sync_flow.step_spread')];
  return titles.map((title, i) => {
    // Failure is tested first; otherwise position 0 would mark the first step as current after a
    // failed sync.
    const state = failed ? 'pending' : i < position ? 'done' : i === position ? 'current' : 'pending';
    // Position is never 2, so the current step is either reading or sending and two captions are
    // enough. A pending step has none.
    const caption =
      state === 'current'
        ? tr(i === 0 ? 'sync_flow.step_reading' : 'sync_flow.step_sending')
        : state === 'done'
          ? doneCaptions[i]
          : undefined;
    return { title, state, caption };
  });
}

/**
 * Draws one challenge's row in the look registered for its type. An illustration takes the place
 * of the tinted icon when the type has one; the points use the type's accent colour either way.
 */
function EffectTile({ row }: { row: SyncEffectRow }): ReactElement {
  const ui = ChallengeUiRegistry.of(row.typeName);
  const identity = ui.identity;
  const leading = ui.illustration ? (
    <DsIconTile art={ui.illustration} size="sm" tone="neutral" />
  ) : (
    <DsIconTile
      icon={AppIcons[identity.icon]}
      size="sm"
      accent={identity.accent}
      accentContainer={identity.tint}
    />
  );
  return (
    <DsListItem
      insets={{ start: 14, top: 10, end: 14, bottom: 10 }}
      leading={leading}
      title={row.title}
      subtitle={row.detail}
      trailing={
        <span className="sync-sheet__points">
          <span dir="ltr" style={dsTextCss(designFont(14, { weight: 800, color: identity.accent }))}>
            {row.points}
          </span>
          <span style={dsTextCss(designFont(11, { color: AppColors.colorTextMuted }))}>{row.pointsWord}</span>
        </span>
      }
    />
  );
}

/**
 * The two buttons swap roles with the phase: close and retry after a failure, history and done
 * otherwise. This is not an observer itself; it follows the phase because SyncSheet reads it and
 * renders this child again.
 */
function Buttons({
  c,
  close,
  openHistory,
}: {
  c: SyncSheetController;
  close: () => void;
  openHistory: () => void;
}): ReactElement {
  const t = useT();
  const scale = useTextScale();
  const ref = useRef<HTMLDivElement>(null);
  const failed = c.phase === 'failed';
  const secondary = failed ? t('common.close') : t('sync_flow.history');
  const primary = failed ? t('sync_flow.retry') : t('sync_flow.done');
  // The measure is remade only when a label, the failed state or the text scale changes, as these
  // are the inputs of the widths. The icon sits on the retry button after a failure and on the
  // history button otherwise, so the two icon flags are opposites.
  const measure = useCallback(
    (el: HTMLElement) =>
      stacksButtons(
        contentWidthOf(el),
        buttonWidth(secondary, !failed, scale),
        buttonWidth(primary, failed, scale),
      ),
    [secondary, primary, failed, scale],
  );
  // Until a measurement exists the buttons stand side by side. A false value becomes undefined on
  // the element below, which leaves the data attribute out instead of writing "false".
  const stacked = useMeasuredPlan(ref, measure) ?? false;
  return (
    <div
      ref={ref}
      className="sync-sheet__buttons"
      data-stacked={stacked || undefined}
      data-testid="sync-sheet-buttons"
    >
      <DsButton
        label={secondary}
        icon={failed ? undefined : AppIcons.clockRotateLeft}
        variant="line"
        onPressed={
          failed
            ? close
            : () => {
                // The sheet is told to close before the log opens, so the navigation starts from
                // the page and not from under an open sheet.
                close();
                openHistory();
              }
        }
        testId="sync-sheet-secondary"
      />
      <DsButton
        label={primary}
        icon={failed ? AppIcons.rotate : undefined}
        variant="primary"
        onPressed={failed ? () => void c.retry() : close}
        testId="sync-sheet-primary"
      />
    </div>
  );
}

/**
 * The sheet owns neither its state nor its closing: the controller is made by the opener, and both
 * the head's icon and the buttons go through close.
 */
export interface SyncSheetProps {
  readonly c: SyncSheetController;
  readonly company: string;
  readonly close: () => void;
  readonly openHistory: () => void;
}

/**
 * The observer re-renders the sheet when controller state it has read changes. Object.assign hangs
 * the pure helpers on the component, so the text and layout rules can be called without rendering.
 */
export const SyncSheet = Object.assign(
  observer(function SyncSheet({ c, company, close, openHistory }: SyncSheetProps): ReactElement {
    const t = useT();
    const heading = headingOf(c, company);
    // The summary is used only once the sync is done, so no rows show while a sync runs or after
    // it failed.
    const summary = c.phase === 'done' ? c.summary : undefined;
    // A quiet sync shows no highlight, yet its rows and skipped entries below still appear when
    // there are any.
    const highlight = summary && !c.quiet ? summary.highlight : undefined;
    return (
      <div className="sync-sheet" data-testid="sync-sheet" data-phase={c.phase}>
        <div className="sync-sheet__head" aria-live="polite">
          <DsIconTile icon={heading.icon} tone={heading.tone} />
          <div className="sync-sheet__titles">
            <h2 style={dsTextCss(designFont(17, { weight: 700, height: 1.35 }))}>{heading.title}</h2>
            <p style={dsTextCss(designFont(11, { color: AppColors.colorTextMuted }))}>{heading.subtitle}</p>
          </div>
          <DsIconButton
            icon={AppIcons.xmark}
            semanticLabel={t('common.close')}
            variant="ghost"
            size="compact"
            onPressed={close}
          />
        </div>
        <StepTracker steps={stepsOf(c)} variant="sync" testId="sync-sheet-steps" />
        {highlight ? (
          <div className="sync-sheet__highlight" data-testid="sync-sheet-highlight">
            <DsIconTile icon={AppIcons.bolt} size="sm" tone="gold" />
            <span style={dsTextCss(designFont(14, { height: 1.45 }))}>
              <strong>{highlight.amount}</strong>
              {t('sync_flow.highlight_in', { names: highlight.names })}
            </span>
          </div>
        ) : null}
        {summary && (summary.rows.length > 0 || summary.skipped.length > 0) ? (
          <DsListGroup variant="bordered" testId="sync-sheet-rows">
            {summary.rows.map((row, i) => (
              <EffectTile key={`row-${String(i)}`} row={row} />
            ))}
            {summary.skipped.map((row, i) => (
              <DsListItem
                key={`skip-${String(i)}`}
                muted
                insets={{ start: 14, top: 10, end: 14, bottom: 10 }}
                leading={<DsIconTile icon={AppIcons.ban} size="sm" tone="hint" />}
                title={row.title}
                subtitle={row.reason}
                trailing={<span aria-hidden="true">—</span>}
              />
            ))}
          </DsListGroup>
        ) : null}
        {c.phase === 'failed' ? <DsBanner variant="err" message={c.errorMessage} /> : null}
        <Buttons c={c} close={close} openHistory={openHistory} />
      </div>
    );
  }),
  { headingOf, stepsOf, stacksButtons, buttonWidth },
);

/**
 * What a caller hands over to open the sheet. Only the run and the history action are required;
 * without a company the heading falls back to the general rules wording.
 */
export interface ShowSyncSheetOptions {
  readonly service?: DeviceSyncService;
  readonly run: () => Promise<unknown>;
  readonly loadChallenges?: () => Promise<readonly Challenge[]>;
  readonly portSyncedAt?: () => Date | undefined;
  readonly company?: CompanyService;
  /**
   * Called after the sheet has been told to close, so it needs to do no closing of its own.
   */
  readonly onOpenHistory: () => void;
}

/**
 * The sheet of a page's sync request: the request's run, else the service's sync, then its
 * after-sync action; the history button opens the request's challenge's log, else every challenge's.
 */
export async function showRequestedSyncSheet(
  caller: OverlayCaller,
  registry: Registry,
  service: DeviceSyncService,
  request: SyncSheetRequest,
  show: (caller: OverlayCaller, options: ShowSyncSheetOptions) => Promise<unknown> = showSyncSheet,
): Promise<void> {
  const { challengeId, run, afterSync } = request;
  await show(caller, {
    service,
    // The action runs only after a successful sync, since a rejection leaves at the await. It also
    // runs before the result is handed back, so an error thrown by it makes the whole run fail. A
    // run given by the request replaces the service's submit, though the service is still passed
    // on.
    run: async () => {
      const result = await (run ? run() : service.submit());
      afterSync?.();
      return result;
    },
    // The challenges are fetched only when the controller asks for them, while the company is
    // looked up right here, before the sheet opens.
    loadChallenges: () => SyncFlow.challenges(registry),
    company: SyncFlow.company(registry),
    // The navigation is not awaited. Challenge 7 opens the log of that challenge; an undefined id
    // opens the log in its "all" mode.
    onOpenHistory: () => void SyncFlow.openHistory(caller.navigator, challengeId),
  });
}

/** Runs the sync in the sheet; answers the device sync's report once it closes (none otherwise). */
export async function showSyncSheet(caller: OverlayCaller, options: ShowSyncSheetOptions) {
  // One controller serves one opening of the sheet. It is made outside the render callback, so
  // repeated renders share its state.
  const c = new SyncSheetController({
    run: options.run,
    service: options.service,
    loadChallenges: options.loadChallenges,
    portSyncedAt: options.portSyncedAt,
  });
  try {
    await showDsSheet<undefined>(
      caller,
      (sheet) => (
        <SyncSheet
          c={c}
          company={options.company?.displayName ?? ''}
          close={() => sheet.close()}
          openHistory={options.onOpenHistory}
        />
      ),
      {
        // The sheet draws a close button in its own head, so the host's is turned off. The listed
        // translation groups cover the texts of the sheet and of the parts inside it.
        labelOf: () => AppTranslations.tr('sync.now'),
        showClose: false,
        gap: 10,
        translations: ['sync_flow', 'sync', 'ch_metric', 'home', 'health_conn', 'ch_detail', 'evidence'],
      },
    );
    // The phase is read after the sheet has closed: closing it during a run or after a failure
    // gives undefined.
    return c.phase === 'done' ? c.report : undefined;
  } finally {
    // Runs even if opening the sheet throws. On the normal path the answer above has already been
    // worked out, so disposing cannot change it.
    c.dispose();
  }
}
