/**
 * `ProfileVersionLine`: the app's name and installed version at the end of the settings, whose long
 * press opens the push diagnostics (`ProfileDiagnostics`, which a test may point elsewhere).
 */
import { useRef, type ReactElement } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppLogger } from '@/core/utils/app-logger';
import { useTryFind } from '@/core/navigation/route-context';
import { AppSettingsService } from '@/core/services/app-settings-service';
import { useAppEpoch } from '@/core/services/use-app-epoch';
import { INSTALLED_APP_VERSION } from '@/core/models/app-version';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import type { OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { loadPushDiagnosticsSheet } from '@/features/notifications/notifications-feature';
import './profile-version-line.css';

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
