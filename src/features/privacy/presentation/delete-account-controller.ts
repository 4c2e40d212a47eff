/**
 * `DeleteAccountController`: the deletion page. `submit` unbinds this device's push token, asks the
 * server to delete the account and, once it confirms, ends the session here and wipes the local data
 * but the language and appearance and ends the browser's push subscription, each local step on its own (a failure is logged, the rest run),
 * then opens "/login" with the success toast. A wipe cut short finishes at the next start (the
 * marker is written first). A deletion that fails registers the push token again, unless its answer
 * was lost: the account may be gone, so the retry goes with the same key, and a 401 to it means
 * the account is gone: the deletion is done.
 */
import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { CompanyService } from '@/features/challenges';
import { AppLinks } from '@/core/config/app-links';
import { AppRoutes } from '@/core/routes/app-routes';
import { AuthController } from '@/core/session/auth-controller';
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { newIdempotencyKey } from '@/core/network/idempotency-key';
import { isLostAnswer } from '@/core/network/write-retry';
import { PushService } from '@/features/notifications';
import { CacheKeys, CacheService, WIPE_KEEPS } from '@/core/storage/cache-service';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppLogger } from '@/core/utils/app-logger';
import { AppToast } from '@/core/widgets/toast/app-toast';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { LocaleController } from '@/core/services/locale-controller';
import { ChallengesHubController, ChallengesRepository, type Challenge } from '@/features/challenges';
import { HealthStore, type HealthStorePort } from '@/platform/health-store';
import { AccountRepository } from '../data/account-repository';
import { DeletionConfirmation, type AccountDeletion } from '../domain/account-deletion';
import { PrivacyOverview } from '../domain/privacy-overview';
import { usesAppleHealth } from './privacy-center-controller';

/** The error's kind and status, never its text (which may carry what the request carried). */
function failureOf(error: unknown): string {
  if (error instanceof ApiException)
    return error.statusCode === undefined ? error.kind : `${error.kind} ${String(error.statusCode)}`;
  return error instanceof Error ? error.name : typeof error;
}

/** The deletion calls the page makes; `retry` carries the key of an attempt whose answer was lost. */
interface DeletionPort {
  deleteAccount(retry?: { idempotencyKey: string }): Promise<AccountDeletion>;
}

export interface DeleteAccountOptions {
  readonly registry: Registry;
  readonly repository?: DeletionPort;
  readonly challenges?: { fetchChallenges(): Promise<Challenge[]> };
  readonly company?: CompanyService;
  readonly auth?: Pick<AuthController, 'clearSession' | 'user'>;
  readonly push?: Pick<PushService, 'unregisterDevice' | 'syncDeviceToken' | 'unsubscribe'>;
  readonly cache?: CacheService;
  /** The diagnostics log; `AppLogger.recent` by default. */
  readonly diagnostics?: { clear(): void; flush(): Promise<unknown> };
  /** Replaces every route with the sign-in page. */
  readonly openLogin?: () => void;
  /** Tells the user the account is gone. */
  readonly deleted?: () => void;
  readonly confirmWord?: () => string;
  readonly healthStore?: () => HealthStorePort;
}

export class DeleteAccountController extends Controller {
  confirmInput = '';
  submitting = false;
  error: ApiException | undefined = undefined;
  overview: PrivacyOverview | undefined = undefined;
  overviewLoading = false;

  private readonly options: DeleteAccountOptions;
  private repositoryHeld: DeletionPort | undefined;
  /** The key of the attempt whose answer was lost, sent again by the next one. */
  private lostAttempt: string | undefined;
  private challengesHeld: { fetchChallenges(): Promise<Challenge[]> } | undefined;

  constructor(options: DeleteAccountOptions) {
    super();
    this.options = options;
    makeObservable(this, {
      confirmInput: observable,
      submitting: observable,
      error: observableRef,
      overview: observableRef,
      overviewLoading: observable,
      confirmed: computed,
      canSubmit: computed,
    });
  }

  private get registry(): Registry {
    return this.options.registry;
  }

  private get repository(): DeletionPort {
    this.repositoryHeld ??=
      this.options.repository ??
      this.registry.tryFind(AccountRepository) ??
      new AccountRepository(this.registry.find(ApiClient));
    return this.repositoryHeld;
  }

  private get challenges(): { fetchChallenges(): Promise<Challenge[]> } {
    this.challengesHeld ??= this.options.challenges ?? this.registry.find(ChallengesRepository);
    return this.challengesHeld;
  }

  private get company(): CompanyService | undefined {
    return this.options.company ?? this.registry.tryFind(CompanyService);
  }

  private get auth(): Pick<AuthController, 'clearSession' | 'user'> | undefined {
    return this.options.auth ?? this.registry.tryFind(AuthController);
  }

  private get push(): Pick<PushService, 'unregisterDevice' | 'syncDeviceToken' | 'unsubscribe'> | undefined {
    return this.options.push ?? this.registry.tryFind(PushService);
  }

  private get cache(): CacheService | undefined {
    return this.options.cache ?? this.registry.tryFind(CacheService);
  }

  private get isArabic(): boolean {
    return this.registry.tryFind(LocaleController)?.isArabic ?? false;
  }

  override onInit(): void {
    const hub = this.registry.tryFind(ChallengesHubController);
    if (hub && hub.challenges.length > 0) this.overview = new PrivacyOverview(hub.challenges);
    void this.loadOverview();
    const company = this.company;
    if (company && !company.company)
      company.load().catch((error: unknown) => AppLogger.w('Delete account: company unavailable', error));
  }

  get confirmWord(): string {
    return this.options.confirmWord?.() ?? AppTranslations.tr('delete_account.confirm_word');
  }

  get confirmed(): boolean {
    return DeletionConfirmation.matches(this.confirmInput, this.confirmWord);
  }

  get canSubmit(): boolean {
    return this.confirmed && !this.submitting;
  }

  get companyName(): string {
    return this.company?.displayName ?? '';
  }

  get viewerDepartment(): string {
    return this.auth?.user?.displayDepartment(this.isArabic) ?? '';
  }

  get privacyContact(): string {
    return AppLinks.privacyContact(this.company?.company?.privacyContact);
  }

  get usesAppleHealth(): boolean {
    return usesAppleHealth(this.options.healthStore?.() ?? HealthStore.current);
  }

  onConfirmChanged(text: string): void {
    runInAction(() => {
      this.confirmInput = text;
      if (this.error) this.error = undefined;
    });
  }

  /** True when the account was deleted. */
  async submit(): Promise<boolean> {
    if (!this.canSubmit) return false;
    runInAction(() => {
      this.submitting = true;
      this.error = undefined;
    });
    const push = this.push;
    const retry = this.lostAttempt;
    const idempotencyKey = retry ?? newIdempotencyKey();
    try {
      // Removed first, while the bearer is still good; its own failure is logged and passes.
      await push?.unregisterDevice(retry ? { ownsUnauthorized: true } : undefined);
      try {
        const deletion = await this.repository.deleteAccount({ idempotencyKey });
        if (!deletion.deleted) throw ApiException.invalidResponse();
      } catch (caught) {
        const gone = retry !== undefined && caught instanceof ApiException && caught.statusCode === 401;
        if (!gone) return this.notDeleted(caught, idempotencyKey);
        AppLogger.i('Delete account: the retry found the account gone');
      }
      this.lostAttempt = undefined;
      await this.endSessionOnDevice();
      (
        this.options.openLogin ?? (() => void this.registry.tryFind(StackNavigator)?.offAll(AppRoutes.login))
      )();
      (
        this.options.deleted ??
        (() => AppToast.success('delete_account.done_title', 'delete_account.done_message'))
      )();
      return true;
    } finally {
      if (!this.isClosed) runInAction(() => (this.submitting = false));
    }
  }

  private notDeleted(caught: unknown, idempotencyKey: string): false {
    const error = caught instanceof ApiException ? caught : ApiException.invalidResponse();
    AppLogger.w(`Delete account: not deleted (${failureOf(caught)})`);
    // A lost answer may have deleted the account: the token is registered again only after an answer.
    if (isLostAnswer(caught)) this.lostAttempt ??= idempotencyKey;
    if (this.lostAttempt === undefined)
      this.push
        ?.syncDeviceToken()
        .catch((e: unknown) => AppLogger.w(`Delete account: token not registered again (${failureOf(e)})`));
    if (!this.isClosed) runInAction(() => (this.error = error));
    return false;
  }

  /**
   * Each step on its own: a failure is noted and the next one runs; the account is gone already.
   * The failures are logged once the diagnostics log was emptied, so the next start can tell.
   */
  private async endSessionOnDevice(): Promise<void> {
    const cache = this.cache;
    const diagnostics = this.options.diagnostics ?? AppLogger.recent;
    const failures: string[] = [];
    const step = async (name: string, run: () => unknown): Promise<void> => {
      try {
        await run();
      } catch (error) {
        failures.push(`Delete account: ${name} failed (${failureOf(error)})`);
      }
    };
    await step('wipe marker', () => cache?.write(CacheKeys.pendingWipe, true));
    await step('session', () => this.auth?.clearSession());
    await step('diagnostics', async () => {
      diagnostics.clear();
      await diagnostics.flush();
    });
    // After the log was emptied: a subscription that would not end is told there.
    await step('push subscription', () => this.push?.unsubscribe());
    await step('wipe', () => cache?.clearKeeping(WIPE_KEEPS));
    for (const failure of failures) AppLogger.w(failure);
  }

  private async loadOverview(): Promise<void> {
    runInAction(() => (this.overviewLoading = this.overview === undefined));
    try {
      const challenges = await this.challenges.fetchChallenges();
      if (!this.isClosed) runInAction(() => (this.overview = new PrivacyOverview(challenges)));
    } catch (error) {
      AppLogger.w(`Delete account: challenges unavailable (${failureOf(error)})`);
    } finally {
      if (!this.isClosed) runInAction(() => (this.overviewLoading = false));
    }
  }
}
