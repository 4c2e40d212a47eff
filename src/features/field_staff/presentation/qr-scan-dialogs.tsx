/** The scanner's two dialogs: the camera's permission prompt and "Checked in". */
import type { ReactElement } from 'react';
import { tr } from '@/core/translations/app-translations';
import { AppIcons } from '@/core/theme/app-icons';
import { DsAvatar } from '@/core/widgets/ds/ds-avatar';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsDialog, showDsDialog } from '@/core/widgets/ds/ds-dialog';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import type { OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import type { AttendeeModel, SessionModel } from '../domain/staff-models';
import type { CameraPromptAction, QrScanDialogs } from './qr-scan-screen-controller';
import { StaffWords } from './staff-words';

/**
 * Shows who was checked in and offers one action. It does not close itself but reports through
 * `onContinue`, so whoever opened it owns the closing. The avatar is hidden from assistive
 * technology because the name is written next to it.
 */
function QrCheckedInDialog({
  attendee,
  session,
  onContinue,
}: {
  attendee: AttendeeModel;
  /**
   * Without a session the card leaves out its last line, the session title.
   */
  session: SessionModel | undefined;
  onContinue: () => void;
}): ReactElement {
  const name = StaffWords.attendeeName(attendee);
  // A blank number is shown as a dash. Any other is wrapped as left-to-right text, so that its
  // characters keep their order inside an Arabic sentence.
  const number = attendee.employeeId.trim();
  return (
    <DsDialog
      art={<DsIconTile icon={AppIcons.check} tone="ok" size="lg" />}
      title={tr('staff.checked_in_title')}
      message={tr('staff.checked_in_message')}
      card={
        <div className="qr-checked-in__card" data-testid="qr-checked-in-card">
          <span aria-hidden="true">
            <DsAvatar name={name} size="regular" />
          </span>
          <div className="qr-checked-in__lines">
            <span className="qr-checked-in__name">{name}</span>
            <span className="qr-checked-in__line">
              {tr('staff.employee_id', { id: number === '' ? '—' : DsBidi.ltr(number) })}
            </span>
            {session && <span className="qr-checked-in__line">{StaffWords.title(session)}</span>}
          </div>
        </div>
      }
      actionsDirection="vertical"
      actions={[
        <DsButton
          key="continue"
          label={tr('staff.continue_scanning')}
          icon={AppIcons.qrcode}
          variant="primary"
          fullWidth
          onPressed={onContinue}
          testId="qr-continue"
        />,
      ]}
    />
  );
}

/**
 * Frozen, so the two methods cannot be swapped on this shared object; a caller that needs other
 * dialogs has to pass its own `QrScanDialogs`.
 */
export const qrScanDialogs: QrScanDialogs = Object.freeze({
  // Resolves to the user's choice: 'openSettings', 'tryAgain', or undefined for "not now".
  // `rationale` picks the message and adds the retry button, so with false the choices are the
  // settings or later.
  askCamera(caller: OverlayCaller, rationale: boolean): Promise<CameraPromptAction | undefined> {
    // The type argument ties the values given to `dialog.close` to `CameraPromptAction`, so a
    // button with an unknown answer does not compile.
    return showDsDialog<CameraPromptAction>(caller, (dialog) => (
      <DsDialog
        art={<DsIconTile icon={AppIcons.cameraOutline} tone="gold" size="lg" />}
        title={tr('staff.camera_title')}
        message={tr(rationale ? 'staff.camera_message_ask' : 'staff.camera_message_settings')}
        actionsDirection="vertical"
        actions={[
          <DsButton
            key="settings"
            label={tr('staff.camera_settings')}
            icon={AppIcons.gear}
            variant="primary"
            fullWidth
            onPressed={() => dialog.close('openSettings')}
            testId="qr-camera-settings"
          />,
          ...(rationale
            ? [
                <DsButton
                  key="again"
                  label={tr('common.retry')}
                  variant="line"
                  fullWidth
                  onPressed={() => dialog.close('tryAgain')}
                  testId="qr-camera-again"
                />,
              ]
            : []),
          <DsButton
            key="later"
            label={tr('staff.camera_not_now')}
            variant="ghost"
            fullWidth
            onPressed={() => dialog.close(undefined)}
            testId="qr-camera-later"
          />,
        ]}
      />
    ));
  },
  // Resolves once the dialog has closed and carries no value, so a caller can await it before
  // going on.
  async checkedIn(
    caller: OverlayCaller,
    attendee: AttendeeModel,
    session: SessionModel | undefined,
  ): Promise<void> {
    // The barrier does not dismiss this dialog: a stray tap beside it must not hide the
    // confirmation before the staff member has read the name and pressed the button.
    await showDsDialog<void>(
      caller,
      (dialog) => (
        <QrCheckedInDialog attendee={attendee} session={session} onContinue={() => dialog.close()} />
      ),
      { barrierDismissible: false },
    );
  },
});
