/**
 * The report sheet of both photo modes: one reason, an optional block of the owner, and the
 * caller's send. The sheet never calls the server; it closes with the send's result, or with none.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTryFind } from '@/core/navigation/route-context';
import { CompanyService } from '../../../data/company-service';
import { ApiException } from '@/core/network/api-exception';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppUrlLauncher, supportMailto } from '@/core/utils/app-url-launcher';
import { AppLogger } from '@/core/utils/app-logger';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { DsBanner } from '@/core/widgets/ds/ds-banner';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsButton, DsIconButton } from '@/core/widgets/ds/ds-button';
import { DsCheckbox, DsRadio } from '@/core/widgets/ds/ds-controls';
import type { OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { DsPressable } from '@/core/widgets/ds/ds-pressable';
import { showDsSheet, type SheetHandle } from '@/core/widgets/ds/ds-sheet';
import type { ContentReportResult } from '../data/photo-quest-repository';
import { ContentReport, type ReportReason } from '../photo-entry';
import { PhotoWords } from './photo-words';
import './report-sheet.css';

/**
 * A resolved result closes the sheet and becomes its outcome. A rejection leaves the sheet open
 * with an error banner, so a failed send has to reject rather than resolve.
 */
export type ReportSend = (report: ContentReport) => Promise<ContentReportResult>;

/**
 * Omitted options get their defaults in `showReportSheet`, except `info`, whose default needs the
 * company name and is worked out inside the sheet.
 */
export interface ReportSheetOptions {
  /**
   * The checkbox's starting state only. The user can still change it, and the report carries the
   * state at the time of sending.
   */
  readonly block?: boolean;
  /**
   * Replaces the company text in the info banner. Only undefined falls back, so an empty string
   * counts as given.
   */
  readonly info?: string;
  /**
   * Asked only for the selected reason. Returning undefined or an empty string draws no outcome
   * line under that reason.
   */
  readonly outcomeOf?: (reason: ReportReason) => string | undefined;
  /**
   * Drawn in the given order. Each reason serves as a React key and as part of a test id, so the
   * list must not hold duplicates.
   */
  readonly reasons?: readonly ReportReason[];
}

/**
 * Frozen because one array is shared by every opening that passes no reasons. Its order is the
 * order on screen.
 */
const DEFAULT_REPORT_REASONS: readonly ReportReason[] = Object.freeze([
  'appearsWithoutConsent',
  'inappropriate',
  'offTheme',
  'notOwner',
  'other',
]);

/** The error banner's text: offline, the server's message, or the generic text. */
export function reportErrorText(error: unknown): string {
  // Only an `ApiException` can put its own message on screen. Any other thrown value, even an
  // Error with a message, ends at the generic text.
  if (error instanceof ApiException) {
    if (error.kind === 'offline') return AppTranslations.tr('common.offline');
    // A message of nothing but spaces would draw a blank banner, so it falls through to the
    // generic text. A shown message keeps its original spacing, since the trim is only for the
    // check.
    if (error.message.trim() !== '') return error.message;
  }
  return AppTranslations.tr('common.error_generic');
}

/**
 * The options arrive already resolved, so the component calls `outcomeOf` and reads `reasons`
 * without checks. `info` alone may still be undefined.
 */
interface SheetProps {
  readonly sheet: SheetHandle<ContentReportResult>;
  readonly targetId: number;
  readonly send: ReportSend;
  readonly options: Required<Pick<ReportSheetOptions, 'block' | 'reasons' | 'outcomeOf'>> & {
    readonly info: string | undefined;
  };
}

/**
 * Holds the choice, the block flag, the send's progress and the last error as local state. No
 * reason is selected at first, which keeps the send button disabled until the user picks one.
 */
const ReportSheet = observer(function ReportSheet({ sheet, targetId, send, options }: SheetProps) {
  const t = useT();
  const [reason, setReason] = useState<ReportReason | undefined>(undefined);
  // The option is read on the first render only, so a later render never overwrites what the user
  // ticked.
  const [block, setBlock] = useState(options.block);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // The service is optional here: without it the company name and the address are both empty, and
  // the sheet still works with its plain texts.
  const companyService = useTryFind(CompanyService);
  const company = companyService?.displayName.trim() ?? '';
  // The caller's text wins, then the text naming the company, then the plain one. A name of only
  // spaces was trimmed to empty above and so takes the plain text.
  const info =
    options.info ??
    (company !== '' ? t('ch_photo.report_info', { company }) : t('ch_photo.report_info_plain'));
  const address = companyService?.company?.supportEmail.trim() ?? '';
  // Decides the last row of the sheet: a mailto gives a tappable address, and a falsy value gives
  // the fixed text about where to find support.
  const mailto = supportMailto(address);

  // Sends one report and ends in one of two ways: success closes the sheet with the result,
  // failure shows the banner and frees the controls. The chosen reason and block flag survive a
  // failure, so the user can send again at once.
  const submit = async () => {
    // Besides stopping a send without a reason or during another, this check narrows `reason` so
    // that `ContentReport` gets a definite value.
    if (reason === undefined || sending) return;
    setSending(true);
    // Removes the previous attempt's banner, so an old error is not shown beside a running send.
    setError(undefined);
    // A plain variable, because `finally` needs the outcome of this very call, and state read here
    // would still hold the values of the render that created the function.
    let closed = false;
    try {
      // The target is reported as a photo entry whichever mode opened the sheet. The reason and
      // block controls are disabled during the send, so the screen keeps showing what was sent.
      const result = await send(new ContentReport('photoEntry', targetId, reason, block));
      closed = true;
      sheet.close(result);
    } catch (failure) {
      // An `ApiException` is told to the user without a log entry here. Anything else is
      // unexpected, so it is logged before the generic text hides its details.
      if (!(failure instanceof ApiException)) AppLogger.e('Report sheet / send failed', failure);
      setError(reportErrorText(failure));
    } finally {
      // A sheet that closes keeps its flag so nothing reacts while it leaves.
      if (!closed) setSending(false);
    }
  };

  return (
    <div className="report-sheet" data-testid="report-sheet">
      <div className="report-sheet__head">
        <h2 className="report-sheet__title">{t('ch_photo.report_title')}</h2>
        <DsIconButton
          icon={AppIcons.xmark}
          semanticLabel={t('common.close')}
          onPressed={sending ? undefined : () => sheet.close()}
        />
      </div>
      <p className="report-sheet__private">
        <AppIcon {...AppIcons.lock} size={11} /> {t('ch_photo.report_private')}
      </p>
      <div role="radiogroup" aria-label={t('ch_photo.report_reasons')} className="report-sheet__reasons">
        {options.reasons.map((option) => {
          const selected = option === reason;
          // The outcome is worked out for the selected row alone, so the explanation moves along
          // with the selection.
          const outcome = selected ? options.outcomeOf(option) : undefined;
          const label = PhotoWords.reportReason(option);
          return (
            <DsPressable
              key={option}
              feedback="highlight"
              borderRadius={14}
              semanticLabel={label}
              selected={selected}
              onTap={sending ? undefined : () => setReason(option)}
              className="report-sheet__reason"
              testId={`report-reason-${option}`}
            >
              <span className="report-sheet__reason-row" data-selected={selected ? 'true' : 'false'}>
                <DsRadio value={option} groupValue={reason} />
                <span className="report-sheet__reason-text">
                  <span className="report-sheet__reason-label">{label}</span>
                  {outcome && (
                    <span className="report-sheet__outcome">
                      <AppIcon {...AppIcons.eyeSlash} size={11} /> {outcome}
                    </span>
                  )}
                </span>
              </span>
            </DsPressable>
          );
        })}
      </div>
      <DsBanner variant="info" message={info} />
      <DsPressable
        feedback="none"
        semanticLabel={t('ch_photo.block_title')}
        selected={block}
        onTap={sending ? undefined : () => setBlock((b) => !b)}
        className="report-sheet__block"
        testId="report-block"
      >
        <span className="report-sheet__block-row">
          <DsCheckbox value={block} />
          <span className="report-sheet__reason-text">
            <strong>{t('ch_photo.block_title')}</strong>
            <span className="report-sheet__small">{t('ch_photo.block_detail')}</span>
          </span>
        </span>
      </DsPressable>
      {error !== undefined && <DsBanner variant="err" message={error} testId="report-error" />}
      <DsButton
        label={t('ch_photo.report_send')}
        variant="primary"
        fullWidth
        loading={sending}
        onPressed={reason === undefined ? undefined : () => void submit()}
        testId="report-send"
      />
      {mailto ? (
        <DsPressable
          feedback="none"
          semanticLabel={t('ch_photo.report_support', { email: address })}
          onTap={() => void AppUrlLauncher.openExternal(mailto)}
          className="report-sheet__support"
        >
          <span className="report-sheet__small">
            <AppIcon {...AppIcons.envelope} size={11} />{' '}
            {t('ch_photo.report_support', { email: DsBidi.ltr(address) })}
          </span>
        </DsPressable>
      ) : (
        <p className="report-sheet__support report-sheet__small">
          <AppIcon {...AppIcons.envelope} size={11} /> {t('ch_photo.report_support_path')}
        </p>
      )}
    </div>
  );
});

/** Opens the report sheet; the send's result after a successful send, none when dismissed. */
export function showReportSheet(
  caller: OverlayCaller,
  targetId: number,
  send: ReportSend,
  options: ReportSheetOptions = {},
): Promise<ContentReportResult | undefined> {
  // The defaults replace only undefined. An empty `reasons` array is therefore kept, which leaves
  // nothing to select and the send button disabled.
  const resolved = {
    block: options.block ?? false,
    info: options.info,
    outcomeOf: options.outcomeOf ?? ((reason: ReportReason) => PhotoWords.reportOutcome(reason)),
    reasons: options.reasons ?? DEFAULT_REPORT_REASONS,
  };
  // The sheet's own close button is turned off because `ReportSheet` draws one in its head, where
  // it can be disabled while a send runs.
  return showDsSheet<ContentReportResult>(
    caller,
    (sheet) => <ReportSheet sheet={sheet} targetId={targetId} send={send} options={resolved} />,
    { labelOf: () => AppTranslations.tr('ch_photo.report_title'), showClose: false, gap: 10 },
  );
}
