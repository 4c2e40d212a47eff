/**
 * The push diagnostics sheet: step by step, whether this device can receive push messages, with a
 * re-sync and copies of the token and of the error log for support. It only reads the push
 * service's reactive state; the profile's version line opens it on a long press.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useTryFind } from '@/core/navigation/route-context';
import { DsBanner } from '@/core/widgets/ds/ds-banner';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { DsListGroup, DsListItem } from '@/core/widgets/ds/ds-list-item';
import type { OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { showDsSheet } from '@/core/widgets/ds/ds-sheet';
import type { DsTileTone } from '@/core/widgets/ds/ds-tile-colors';
import { PushService } from '../../push/push-service';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppLogger, redactText } from '@/core/utils/app-logger';
import { AppToast } from '@/core/widgets/toast/app-toast';
import { AppIcons } from '@/core/theme/app-icons';
import { designFont } from '@/core/theme/text-style';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { Clipboard } from '@/platform/clipboard';
import { pushDiagnosticRows, type PushDiagnosticRow, type PushDiagnosticTone } from './push-diagnostic-rows';
import './push-diagnostics-sheet.css';

/**
 * Translates the rows' tones into the design system's names, which keeps the row builder free of
 * widget types.
 */
const TILE_TONES: Readonly<Record<PushDiagnosticTone, DsTileTone>> = {
  ok: 'ok',
  waiting: 'warn',
  attention: 'err',
  neutral: 'neutral',
};

/** The menu path of the console's test message, kept left to right. */
const TEST_MESSAGE_PATH = 'Messaging › Send test message';

/**
 * Puts the tone into words and an icon, so the state doesn't rest on the tile's colour alone.
 */
function StateChip({ tone }: { tone: PushDiagnosticTone }): ReactElement | null {
  const t = useT();
  if (tone === 'ok')
    return <DsChip label={t('push_diag.state_ok')} variant="ok" size="small" icon={AppIcons.check} />;
  if (tone === 'waiting')
    return <DsChip label={t('push_diag.state_wait')} variant="warn" size="small" icon={AppIcons.hourglass} />;
  if (tone === 'attention')
    return <DsChip label={t('push_diag.state_bad')} variant="err" size="small" icon={AppIcons.warning} />;
  // Neutral rows, such as the platform, have no state to judge and show no chip.
  return null;
}

/**
 * Needs no observer of its own: the row is a plain object, and the parent passes a new one
 * whenever it renders.
 */
function RowTile({ row }: { row: PushDiagnosticRow }): ReactElement {
  // The value is isolated with `bdi` when it must run left to right, as a token does in an Arabic
  // layout. The footer is undefined when there is neither detail nor error, so no empty notes
  // element is made. The error is always laid out left to right, being technical text and not a
  // translation.
  return (
    <DsListItem
      testId={`push-diag-${row.id}`}
      leading={<DsIconTile icon={row.icon} size="sm" tone={TILE_TONES[row.tone]} />}
      title={row.label}
      subtitle={
        <span className="push-diag-value">{row.valueLtr ? <bdi dir="ltr">{row.value}</bdi> : row.value}</span>
      }
      footer={
        row.detail !== undefined || row.error !== undefined ? (
          <span className="push-diag-notes">
            {row.detail !== undefined && (
              <span className="push-diag-detail" style={dsTextCss(designFont(11))}>
                {row.detail}
              </span>
            )}
            {row.error !== undefined && (
              <span className="push-diag-error" dir="ltr" style={dsTextCss(designFont(11))}>
                {row.error}
              </span>
            )}
          </span>
        ) : undefined
      }
      trailing={<StateChip tone={row.tone} />}
    />
  );
}

/**
 * Copies the full token, not the shortened one on the row. The toast appears only when the
 * clipboard reports success, and it names the menu where the token can be pasted for a test.
 */
async function copyToken(token: string): Promise<void> {
  if (await Clipboard.current.writeText(token)) {
    AppToast.success('push_diag.copied_title', {
      worded: AppTranslations.tr('push_diag.copied_message', { path: DsBidi.ltr(TEST_MESSAGE_PATH) }),
    });
  }
}

async function copyLog(): Promise<void> {
  // Read at the press, so the copy includes what was logged while the sheet was open.
  const entries = AppLogger.recent.entries;
  // An empty log gives a notice and leaves the clipboard as it was.
  if (entries.length === 0) {
    AppToast.info('push_diag.log_empty_title', 'push_diag.log_empty');
    return;
  }
  // The log is masked when written; the lines are masked again in case a server text slipped in.
  const text = entries.map((entry) => redactText(entry.toLine())).join('\n');
  if (await Clipboard.current.writeText(text))
    AppToast.success('push_diag.log_copied_title', 'push_diag.log_copied_message');
}

/**
 * As an observer it renders again when a service field read during rendering changes. That
 * includes the reads inside `pushDiagnosticRows`, so the rows follow a sync while the sheet is
 * open.
 */
export const PushDiagnosticsBody = observer(function PushDiagnosticsBody({
  service,
}: {
  /**
   * Passed in rather than looked up here, so the body can be drawn on any given service; undefined
   * shows the banner instead of the rows.
   */
  service: PushService | undefined;
}): ReactElement {
  // Must stay above the early return, because React needs the same hooks in the same order on
  // every render.
  const t = useT();
  if (!service) {
    return <DsBanner variant="err" message={t('push_diag.no_service')} testId="push-diag-no-service" />;
  }
  const rows = pushDiagnosticRows(service);
  // Waiting for APNs counts as running too. Meanwhile the re-sync button shows its loading state
  // and has no handler, so a second forced sync can't be started from it.
  const running = service.syncState === 'syncing' || service.syncState === 'waitingForApns';
  // Read during rendering, so the copy button becomes active once a token arrives. Its handler
  // copies the token of that render.
  const token = service.fcmToken;
  // Presses discard the returned promises with `void`, as the outcome shows through the service's
  // state or a toast. The log button is always active because `copyLog` handles an empty log
  // itself.
  return (
    <div className="push-diag" data-testid="push-diagnostics">
      <DsBanner variant="info" icon={AppIcons.infoCircle} message={t('push_diag.notice')} />
      <DsListGroup variant="bordered" testId="push-diag-rows">
        {rows.map((row) => (
          <RowTile key={row.id} row={row} />
        ))}
      </DsListGroup>
      <div className="push-diag-actions">
        <DsButton
          testId="push-diag-resync"
          label={t('push_diag.resync')}
          icon={AppIcons.rotate}
          fullWidth
          loading={running}
          onPressed={running ? undefined : () => void service.syncDeviceToken({ force: true })}
        />
        <DsButton
          testId="push-diag-copy-token"
          label={t('push_diag.copy_token')}
          icon={AppIcons.copyOutline}
          variant="line"
          fullWidth
          onPressed={token ? () => void copyToken(token) : undefined}
        />
        <DsButton
          testId="push-diag-copy-log"
          label={t('push_diag.copy_log')}
          icon={AppIcons.fileLinesOutline}
          variant="line"
          fullWidth
          onPressed={() => void copyLog()}
        />
      </div>
    </div>
  );
});

/** The sheet's body on the push service registered where the sheet is drawn. */
function RegisteredPushDiagnostics(): ReactElement {
  // The lookup is a hook and so needs a component inside the sheet. It may find no service, which
  // the body accepts.
  return <PushDiagnosticsBody service={useTryFind(PushService)} />;
}

/** Opens the sheet over the caller's screen, on the push service of its navigator; completes when it closes. */
export async function showPushDiagnosticsSheet(caller: OverlayCaller): Promise<void> {
  // The content is passed as a function that returns a component, so the service lookup runs where
  // the sheet is drawn and not in the caller.
  await showDsSheet<undefined>(caller, () => <RegisteredPushDiagnostics />, {
    leadingTile: { icon: AppIcons.bellOutline, tone: 'brand' },
    translations: ['push_diag'],
    // Title and subtitle are functions, so their texts are looked up when the sheet asks for them
    // and not while these options are built.
    titleOf: () => AppTranslations.tr('push_diag.title'),
    subtitleOf: () => AppTranslations.tr('push_diag.subtitle'),
  });
}
