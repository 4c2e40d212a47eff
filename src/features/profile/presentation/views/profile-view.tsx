/**
 * `ProfileView`: the profile tab while its full page is still to come: the signed-in user's name,
 * the sign-out row with its confirmation, and the version line at the end, whose long press opens
 * the push diagnostics.
 */
import { useRef, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { AuthController } from '@/app/shared/auth/auth-controller';
import { AppTranslations } from '@/app/shared/translations/app-translations';
import { useT } from '@/app/shared/translations/use-t';
import { AppColors } from '@/app/theme/app-colors';
import { AppIcon } from '@/app/theme/app-icon';
import { AppIcons } from '@/app/theme/app-icons';
import { useTryFind } from '@/core/navigation/route-context';
import { AppSettingsService } from '@/core/services/app-settings-service';
import { useAppEpoch } from '@/core/services/use-app-epoch';
import { INSTALLED_APP_VERSION } from '@/core/models/app-version';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsDialog, showDsDialog } from '@/core/widgets/ds/ds-dialog';
import { DsListGroup, DsListItem } from '@/core/widgets/ds/ds-list-item';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { useOverlayCaller, type OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { AppLogger } from '@/app/shared/utils/app-logger';
import { loadPushDiagnosticsSheet } from '@/features/notifications';
import { ShellBellButton } from '@/features/shell';
import './profile-view.css';

/** What a long press on the version line opens: the push diagnostics unless a test sets another. */
type VersionLineAction = (caller: OverlayCaller) => void;

/** The push diagnostics sheet, loaded with its first opening. */
const openPushDiagnostics: VersionLineAction = (caller) => {
  loadPushDiagnosticsSheet()
    .then((m) => m.showPushDiagnosticsSheet(caller))
    .catch((error: unknown) => AppLogger.w('Profile / push diagnostics failed to open', error));
};

let versionLineAction: VersionLineAction | undefined;

export const ProfileDiagnostics = Object.freeze({
  /** Sets (or, with none, restores) what the long press on the version line opens. */
  setOpener(open: VersionLineAction | undefined): void {
    versionLineAction = open;
  },
  open(caller: OverlayCaller): void {
    (versionLineAction ?? openPushDiagnostics)(caller);
  },
});

const LONG_PRESS_MS = 500;

export function ProfileVersionLine({ onLongPress }: { onLongPress: () => void }): ReactElement {
  useAppEpoch();
  const settings = useTryFind(AppSettingsService);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const stop = () => clearTimeout(timer.current);
  const text = AppTranslations.tr('account.version', {
    app: AppTranslations.tr('app.title'),
    version: DsBidi.ltr(settings?.appVersion ?? INSTALLED_APP_VERSION),
  });
  return (
    <p
      className="profile-version"
      data-testid="profile-version"
      onPointerDown={() => {
        stop();
        timer.current = setTimeout(onLongPress, LONG_PRESS_MS);
      }}
      onPointerUp={stop}
      onPointerLeave={stop}
      onPointerCancel={stop}
      onContextMenu={(event) => {
        event.preventDefault();
        stop();
        onLongPress();
      }}
    >
      {text}
    </p>
  );
}

export const ProfileView = observer(function ProfileView(): ReactElement {
  const t = useT();
  const caller = useOverlayCaller();
  const auth = useTryFind(AuthController);
  const user = auth?.user;
  const signOut = async () => {
    const yes = await showDsDialog<boolean>(caller, (dialog) => (
      <DsDialog
        title={t('account.sign_out_title')}
        message={t('account.sign_out_message')}
        actions={[
          <DsButton
            key="cancel"
            label={t('common.cancel')}
            variant="line"
            onPressed={() => dialog.close(false)}
          />,
          <DsButton
            key="sign-out"
            label={t('account.sign_out')}
            variant="danger"
            onPressed={() => dialog.close(true)}
            testId="profile-sign-out-confirm"
          />,
        ]}
      />
    ));
    if (yes === true) await auth?.logout();
  };
  return (
    <DsScaffold
      appBar={
        <DsAppBar
          title={t('shell.tab_profile')}
          style="large"
          leading="none"
          actions={[<ShellBellButton key="bell" />]}
        />
      }
      gap={14}
      contentWidth="reading"
      testId="profile-view"
    >
      <DsListGroup key="account" variant="elevated">
        <DsListItem
          title={user ? [user.firstName, user.lastName].join(' ').trim() || user.nameEn : ''}
          subtitle={user?.email}
          testId="profile-user"
        />
      </DsListGroup>
      <DsListGroup key="session" variant="elevated">
        <DsListItem
          leading={<AppIcon {...AppIcons.rightFromBracket} size={16} color={AppColors.vars.colorError} />}
          title={t('account.sign_out')}
          onTap={() => void signOut()}
          testId="profile-sign-out"
        />
      </DsListGroup>
      <ProfileVersionLine key="version" onLongPress={() => ProfileDiagnostics.open(caller)} />
    </DsScaffold>
  );
});
