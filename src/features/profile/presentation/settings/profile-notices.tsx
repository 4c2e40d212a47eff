/**
 * `ProfileScreenNotices`: what `ProfileController` tells the user, as toasts and, for the
 * notification permission the device keeps, the open-settings dialog over the screen on top.
 */
import { AppTranslations, type TranslationKey } from '@/core/translations/app-translations';
import { AppToast, worded } from '@/core/widgets/toast/app-toast';
import { AppLogger } from '@/core/utils/app-logger';
import { AppIcons } from '@/core/theme/app-icons';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsDialog, showDsDialog } from '@/core/widgets/ds/ds-dialog';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import type { OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { AppPermissions, type AppPermissionsPort } from '@/platform/permissions';
import type { ProfileNotices } from '../profile-controller';

const tr = (key: TranslationKey) => AppTranslations.tr(key);

/**
 * The toast notices work on their own, while the two settings notices need a caller to open a
 * dialog over. `setCaller` therefore has to run before those two can show anything.
 */
export class ProfileScreenNotices implements ProfileNotices {
  private caller: OverlayCaller | undefined;
  /**
   * A function and not the port itself, so `AppPermissions.current` is read when the settings are
   * opened, not when this object is built.
   */
  private readonly permissions: () => AppPermissionsPort;

  constructor(permissions: () => AppPermissionsPort = () => AppPermissions.current) {
    this.permissions = permissions;
  }

  setCaller(caller: OverlayCaller): void {
    // The latest caller replaces the one before; a dialog already open keeps the caller it was
    // started with.
    this.caller = caller;
  }

  notificationsOn(): void {
    AppToast.success('account.notifications_on_title', 'account.notifications_on_message');
  }

  notificationsDenied(): void {
    AppToast.warning('account.notifications_denied_title', 'account.notifications_denied_message');
  }

  notificationsBlocked(): void {
    // The notice returns at once and the dialog runs on by itself, so whoever sends the notice
    // doesn't wait for the user's answer.
    void this.openSettingsDialog(
      'account.notifications_blocked_title',
      'account.notifications_blocked_message',
    );
  }

  notificationsManaged(): void {
    void this.openSettingsDialog(
      'account.notifications_manage_title',
      'account.notifications_manage_message',
    );
  }

  refreshFailed(message: string): void {
    // The title is a translation key, but the message arrives as finished text, so it goes through
    // `worded` instead of being passed as a key.
    AppToast.error('account.refresh_failed_title', worded(message));
  }

  passwordChanged(): void {
    AppToast.success('account.password_done_title', 'account.password_done_message');
  }

  /** The dialog whose primary button opens this app's page of the system settings. */
  private async openSettingsDialog(title: TranslationKey, message: TranslationKey): Promise<void> {
    const caller = this.caller;
    // With no caller set the notice is dropped silently, without a toast in its place.
    if (!caller) return;
    const open = await showDsDialog<boolean>(caller, (dialog) => (
      <DsDialog
        art={<DsIconTile icon={AppIcons.gear} tone="brand" />}
        title={tr(title)}
        message={tr(message)}
        actions={[
          <DsButton
            key="cancel"
            label={tr('common.cancel')}
            variant="line"
            onPressed={() => dialog.close(false)}
          />,
          <DsButton
            key="open"
            label={tr('account.open_settings')}
            onPressed={() => dialog.close(true)}
            testId="profile-open-settings"
          />,
        ]}
      />
    ));
    // Cancel gives false, and a dialog closed without an answer gives undefined; neither opens the
    // settings.
    if (open !== true) return;
    // The notices discard this method's promise, so a failure has to be caught here. Uncaught, it
    // would surface as an unhandled rejection; instead it's logged and the user sees nothing
    // further.
    await this.permissions()
      .openAppSettings()
      .catch((error: unknown) => AppLogger.w('Profile / settings page failed to open', error));
  }
}
