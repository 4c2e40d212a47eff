/**
 * `ChainInvitationController`: looks an invitation code up for the public invitation page. Only
 * the newest check changes the page; `ready` is decided once, at the answer.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import { AppClock } from '@/core/time/app-clock';
import { ApiException } from '@/core/network/api-exception';
import { AppRoutes } from '@/core/routes/app-routes';
import { RouteArgs } from '@/core/routes/route-args';
import { AuthController } from '@/core/session/auth-controller';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { ChainRepository } from '../data/chain-repository';
import type { ChainInvitation } from '../data/chain-models';
import { ChallengesHubController } from '../../../presentation/hub/challenges-hub-controller';
import { ChainDetailPage } from './chain-words';

export type ChainInvitationStatus = 'idle' | 'loading' | 'ready' | 'expired' | 'invalid' | 'error';

const REFUSALS: ReadonlyMap<string, ChainInvitationStatus> = new Map([
  ['invite_expired', 'expired'],
  ['invite_invalid', 'invalid'],
]);

export class ChainInvitationController extends Controller {
  private repository: ChainRepository | undefined;
  code: string;
  status: ChainInvitationStatus = 'idle';
  invitation: ChainInvitation | undefined = undefined;
  error: ApiException | undefined = undefined;
  private seq = 0;

  constructor(
    private readonly registry: Registry,
    code?: string,
  ) {
    super();
    this.code = code?.trim() ?? '';
    makeObservable<ChainInvitationController, 'settle'>(this, {
      code: observable,
      status: observable,
      invitation: observableRef,
      error: observableRef,
      check: action,
      settle: action,
    });
  }

  override onInit(): void {
    if (this.code !== '') void this.check();
  }

  override onClose(): void {
    this.seq++;
  }

  /** The given code, else the current one, trimmed and in capitals; a code already in flight is not asked again. */
  async check(code: string = this.code): Promise<void> {
    const normal = code.trim().toUpperCase();
    if (normal === this.code && this.status === 'loading') return;
    this.code = normal;
    // An answer still in flight for an earlier code is dropped once the field is cleared.
    const seq = ++this.seq;
    if (normal === '') {
      this.status = 'idle';
      return;
    }
    this.status = 'loading';
    this.error = undefined;
    this.repository ??= this.registry.find(ChainRepository);
    try {
      const invitation = await this.repository.fetchInvitation(normal);
      this.settle(seq, () => {
        this.invitation = invitation;
        this.status = invitation.isUsableAt(AppClock.shared.now) ? 'ready' : 'expired';
      });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      this.settle(seq, () => {
        this.invitation = undefined;
        this.error = error;
        this.status = REFUSALS.get(error.serverCode ?? '') ?? 'error';
      });
    }
  }

  /** The page's retry: the current code again. */
  retry(): Promise<void> {
    return this.check();
  }

  // ---- What the page shows around the answer ----------------------------------------------------

  /** A user other than a guest is signed in. */
  get signedIn(): boolean {
    const user = this.registry.tryFind(AuthController)?.user;
    return user !== undefined && user.id !== 'guest' && user.role !== 'guest';
  }

  /** While loading, for a signed-in user: the first chain challenge of the hub's list. */
  get heldChallenge(): string | undefined {
    if (!this.signedIn) return undefined;
    const hub = this.registry.tryFind(ChallengesHubController);
    const title = hub?.challenges.find((challenge) => challenge.type === 'chain')?.title.current.trim();
    return title === '' ? undefined : title;
  }

  /** While loading, for a signed-in user: the company's name. */
  get heldCompany(): string | undefined {
    if (!this.signedIn) return undefined;
    const company = ChainDetailPage.company(this.registry);
    return company === '' ? undefined : company;
  }

  // ---- Where the dock leads; each opens on top of the page ---------------------------------------

  /** The invitation's challenge; nothing without an invitation that names one. */
  openChain(): void {
    const id = this.invitation?.challenge?.id;
    if (id !== undefined) this.open(AppRoutes.challengeDetail, { challenge_id: id });
  }

  /** Registration with the invitation's code; nothing before there is an invitation. */
  registerWithInvitation(): void {
    const code = this.invitation?.inviteCode;
    if (code !== undefined) this.open(AppRoutes.register, { invite_code: code });
  }

  registerWithout(): void {
    this.open(AppRoutes.register);
  }

  signIn(): void {
    this.open(AppRoutes.login);
  }

  private open(route: string, args?: Readonly<Record<string, unknown>>): void {
    void this.registry.tryFind(StackNavigator)?.toNamed(route, args);
  }

  private settle(seq: number, apply: () => void): void {
    if (this.isClosed || seq !== this.seq) return;
    apply();
  }
}

/** A fresh controller for every visit, with the route's code. */
export const ChainInvitationBinding = Object.freeze({
  dependencies(registry: Registry, args?: unknown): void {
    registry.delete(ChainInvitationController, { force: true });
    registry.put(
      ChainInvitationController,
      new ChainInvitationController(registry, RouteArgs.stringOf(args, 'invite_code')),
    );
  },
});
