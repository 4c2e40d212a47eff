/**
 * `CheckInCodeController`: the participant's one-time check-in code and who it belongs to. Every
 * request is numbered and only the latest one's answer or failure applies, so a late older code
 * never replaces a newer one; each tap or pull still sends a request.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AuthController } from '@/core/session/auth-controller';
import { AppRoutes } from '@/core/routes/app-routes';
import { CompanyService } from '@/features/challenges';
import { ApiException } from '@/core/network/api-exception';
import { ParticipantRepository } from '../../data/participant-repository';

export type CheckInCodeLayout = 'signedOut' | 'failed' | 'code';
/** The refresh button: spinning over a code, looking enabled but inert before the first, or ready. */
export type CheckInRefreshState = 'busy' | 'inert' | 'ready';

export interface CheckInCodeControllerOptions {
  registry: Registry;
  repository?: ParticipantRepository;
}

export class CheckInCodeController extends Controller {
  code = '';
  isLoading = true;
  error: unknown = undefined;

  private readonly registry: Registry;
  private repository: ParticipantRepository | undefined;
  private latest = 0;

  constructor(options: CheckInCodeControllerOptions) {
    super();
    this.registry = options.registry;
    this.repository = options.repository;
    makeObservable<CheckInCodeController, 'user'>(this, {
      code: observable,
      isLoading: observable,
      error: observableRef,
      user: computed,
      layout: computed,
      refreshState: computed,
      fetch: action,
    });
  }

  private get repo(): ParticipantRepository {
    this.repository ??= new ParticipantRepository(this.registry);
    return this.repository;
  }

  private get user() {
    return this.registry.tryFind(AuthController)?.user;
  }

  get hasUser(): boolean {
    return this.user !== undefined;
  }

  get employeeId(): string {
    return this.user?.employeeId ?? '';
  }

  get nameEn(): string {
    return this.user?.nameEn ?? '';
  }

  get nameAr(): string {
    return this.user?.nameAr ?? '';
  }

  get department(): string {
    return this.user?.department ?? '';
  }

  get departmentAr(): string {
    return this.user?.departmentAr ?? '';
  }

  /** The name shown under the code; empty when the user has none in that language. */
  nameIn(arabic: boolean): string {
    return (arabic ? this.nameAr : this.nameEn).trim();
  }

  departmentIn(arabic: boolean): string {
    return (arabic ? this.departmentAr : this.department).trim();
  }

  get companyName(): string {
    return this.registry.tryFind(CompanyService)?.displayName.trim() ?? '';
  }

  get layout(): CheckInCodeLayout {
    if (!this.hasUser) return 'signedOut';
    return this.error !== undefined && this.code === '' ? 'failed' : 'code';
  }

  get refreshState(): CheckInRefreshState {
    if (!this.isLoading) return 'ready';
    return this.code === '' ? 'inert' : 'busy';
  }

  /** The failure for the error card: an `ApiException`'s own message, else the card's generic text. */
  get apiError(): ApiException | undefined {
    return this.error instanceof ApiException ? this.error : undefined;
  }

  override onInit(): void {
    if (this.hasUser) void this.fetch();
    else this.isLoading = false;
  }

  override onClose(): void {
    this.isClosed = true;
  }

  async fetch(): Promise<void> {
    if (!this.hasUser) {
      this.code = '';
      this.isLoading = false;
      return;
    }
    const ticket = ++this.latest;
    this.isLoading = true;
    const applies = () => !this.isClosed && ticket === this.latest;
    try {
      const code = await this.repo.generateAttendanceQr();
      if (!applies()) return;
      runInAction(() => {
        this.code = code;
        this.error = undefined;
      });
    } catch (failure) {
      if (!applies()) return;
      runInAction(() => {
        this.code = '';
        this.error = failure;
      });
    } finally {
      if (applies()) runInAction(() => (this.isLoading = false));
    }
  }

  /** The pull-to-refresh handler: a new request, as `fetch`. */
  refreshNow(): Promise<void> {
    return this.fetch();
  }

  /** The refresh button's press: nothing while the first code is still coming. */
  refresh(): void {
    if (this.refreshState === 'ready') void this.fetch();
  }

  /** Replaces every route with the sign-in page. */
  signIn(): void {
    void this.registry.tryFind(StackNavigator)?.offAll(AppRoutes.login);
  }
}
