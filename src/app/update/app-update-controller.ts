/**
 * `AppUpdateController`: what the update-required page decides. It reads the settings service for
 * the two versions and the store link, opens the link, and checks again; the check is single-flight
 * through the service's observable `busy`, so a second tap while any settings read runs does nothing.
 * When a check finds that no update is required any more, the app starts again at the splash.
 */
import { computed, makeObservable } from 'mobx';
import { Controller } from '@/core/di/controller';
import { INSTALLED_APP_VERSION } from '@/core/models/app-version';
import { UpdateLinkKind } from '@/core/models/update-link-kind';
import { AppSettingsService } from '@/core/services/app-settings-service';
import { AppRoutes } from '@/core/routes/app-routes';
import { AppToast } from '@/core/widgets/toast/app-toast';

/** What the controller needs of the navigator. */
interface UpdateNavigation {
  offAll(name: string): Promise<unknown>;
}

export interface AppUpdateControllerDeps {
  /** The settings service; none before start-up registered it. */
  readonly settings: AppSettingsService | undefined;
  readonly nav: () => UpdateNavigation | undefined;
}

/** The installed and the latest version as the two sides show them. */
function updateVersionTexts(service: AppSettingsService | undefined): {
  installed: string;
  latest: string;
} {
  const installed = service?.appVersion ?? INSTALLED_APP_VERSION;
  const current = service?.settings?.currentVersion;
  const latest = current === undefined || current === '' ? INSTALLED_APP_VERSION : current;
  return {
    installed: AppSettingsService.displayVersion(installed, latest),
    latest: AppSettingsService.displayVersion(latest, installed),
  };
}

export class AppUpdateController extends Controller {
  constructor(private readonly deps: AppUpdateControllerDeps) {
    super();
    makeObservable(this, { checking: computed, versions: computed, linkKind: computed });
  }

  /** True while a settings read runs (this page's check or any other). */
  get checking(): boolean {
    return this.deps.settings?.busy ?? false;
  }

  get versions(): { installed: string; latest: string } {
    return updateVersionTexts(this.deps.settings);
  }

  get linkKind(): UpdateLinkKind {
    return UpdateLinkKind.of(this.deps.settings?.platformDownloadUrl);
  }

  /** Whether the page may be left: only once no update is required. */
  canLeave(): boolean {
    return this.deps.settings?.updateRequired === false;
  }

  /** Opens the store link; a missing or refused link shows the error toast while the page is up. */
  async update(): Promise<void> {
    const opened = (await this.deps.settings?.launchUpdateUrl()) ?? false;
    if (!opened && !this.isClosed)
      AppToast.error('app_update.link_missing_title', 'app_update.link_missing_body');
  }

  /** Checks the settings again; back to the splash when no update is required any more. */
  async recheck(): Promise<void> {
    const settings = this.deps.settings;
    if (!settings || settings.busy) return;
    const required = await settings.fetchAndCheckSettings();
    if (this.isClosed || required) return;
    void this.deps.nav()?.offAll(AppRoutes.splash);
  }
}
