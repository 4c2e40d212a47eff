/**
 * `StepsAutoSubmit`: while the app is open, steps challenge days and champion figures reach the
 * server without the participant doing anything. Each return to the foreground runs the due steps
 * sync and the champions' sync on opening; while the page is on screen it beats the steps sync lock
 * every 30 s so that the background job gives way. After each run it brings the background job in
 * line with the signed-in user and background reading. Live API mode only; the shell's binding
 * registers it permanently.
 */
import type { Registry } from '@/core/di/registry';
import type { Lifecycle } from '@/core/di/controller';
import { AuthController, EnterpriseAccess } from '@/core/session/auth-controller';
import type { UserModel } from '@/core/session/user-model';
import { AppSettingsService } from '@/core/services/app-settings-service';
import { AppLogger } from '@/core/utils/app-logger';
import { ChampionsService } from '@/features/champions';
import { makeChampionsService } from './data/champion-health-reader';
import { AppLifecycle, type AppLifecyclePort, type AppLifecycleState } from '@/platform/lifecycle';
import { BackgroundHealthAccess } from './data/background-health-access';
import { HEALTH_CALL_TIMEOUT_MS } from './data/health-call';
import { StepsChallengeService } from './data/steps-challenge-service';
import type { StepsSyncReport } from './data/steps-challenge-sync';
import { OpenStepsSyncGate, StepsSyncGate } from './data/steps-sync-lock';
import { StepsBackgroundSync } from './steps-background-sync';

export const STEPS_BEAT_EVERY_MS = 30_000;

type Follow = (user: UserModel | undefined) => Promise<unknown>;

function nextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

export interface StepsAutoSubmitOptions {
  /** Where the session, services, gate and settings are looked up at each use. */
  readonly registry: Registry;
  /** By default the app's lifecycle port. */
  readonly lifecycle?: AppLifecyclePort;
  /** Runs a callback after the next frame is drawn. */
  readonly afterFrame?: (run: () => void) => void;
  /** The background job's follow-up; by default `StepsBackgroundSync.follow`. */
  readonly follow?: Follow;
  /** The background-reading access of one follow-up. */
  readonly backgroundAccess?: () => Pick<BackgroundHealthAccess, 'refresh' | 'offer'>;
}

export class StepsAutoSubmit implements Lifecycle {
  /** True while this object started the heartbeat and has not yet stopped it. */
  beating = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private inFlight: Promise<StepsSyncReport | undefined> | undefined;
  private unsubscribe: (() => void) | undefined;
  private readonly registry: Registry;
  private readonly lifecycleOption: AppLifecyclePort | undefined;
  private readonly afterFrame: (run: () => void) => void;
  private readonly follow: Follow;
  private readonly backgroundAccess: () => Pick<BackgroundHealthAccess, 'refresh' | 'offer'>;

  constructor(options: StepsAutoSubmitOptions) {
    this.registry = options.registry;
    this.lifecycleOption = options.lifecycle;
    this.afterFrame = options.afterFrame ?? nextFrame;
    this.follow = options.follow ?? ((user) => StepsBackgroundSync.follow(user));
    this.backgroundAccess =
      options.backgroundAccess ??
      (() =>
        new BackgroundHealthAccess({
          timeout: HEALTH_CALL_TIMEOUT_MS,
          isAndroid: true,
          now: () => new Date(),
        }));
  }

  private get lifecycle(): AppLifecyclePort {
    return this.lifecycleOption ?? AppLifecycle.current;
  }

  onInit(): void {
    const lifecycle = this.lifecycle;
    this.unsubscribe = lifecycle.subscribe((state) => this.onLifecycle(state));
    // A page that is visible counts as on screen, focused or not.
    if (lifecycle.state === 'resumed' || lifecycle.state === 'inactive') this.startBeat();
    this.afterFrame(() => void this.run());
  }

  onClose(): void {
    this.stopBeat();
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  onLifecycle(state: AppLifecycleState): void {
    switch (state) {
      case 'resumed':
        this.startBeat();
        void this.run();
        return;
      case 'inactive':
        return;
      case 'hidden':
      case 'paused':
        this.stopBeat();
        return;
    }
  }

  private startBeat(): void {
    const gate = StepsSyncGate.resolve(this.registry);
    if (gate instanceof OpenStepsSyncGate) return;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.beating = true;
    void gate.beat();
    this.timer = setInterval(() => void gate.beat(), STEPS_BEAT_EVERY_MS);
  }

  private stopBeat(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    if (!this.beating) return;
    this.beating = false;
    void StepsSyncGate.resolve(this.registry).rest();
  }

  private get user(): UserModel | undefined {
    return this.registry.tryFind(AuthController)?.user;
  }

  /** One automatic submission; concurrent calls share it. Never throws. */
  run(): Promise<StepsSyncReport | undefined> {
    const updatePending = this.registry.tryFind(AppSettingsService)?.updateRequired ?? false;
    if (!EnterpriseAccess.challenges(this.registry) || updatePending) return Promise.resolve(undefined);
    if (this.inFlight) return this.inFlight;
    const run = this.submit().finally(() => {
      if (this.inFlight === run) this.inFlight = undefined;
    });
    this.inFlight = run;
    return run;
  }

  private async submit(): Promise<StepsSyncReport | undefined> {
    let report: StepsSyncReport | undefined;
    try {
      const steps = StepsChallengeService.resolve(this.registry);
      const participantId = steps.participantId;
      if (participantId !== undefined) {
        const gate = StepsSyncGate.resolve(this.registry);
        steps.noteBackgroundSync(participantId, await gate.lastBackgroundSync(participantId));
        report = await steps.syncIfDue();
      }
    } catch (error) {
      AppLogger.w('Steps challenge / the automatic submission failed', error);
      report = undefined;
    }
    try {
      await ChampionsService.resolve(this.registry, () => makeChampionsService(this.registry)).syncOnOpen();
    } catch (error) {
      AppLogger.w('Champions / the automatic submission failed', error);
    }
    void this.followUp(report);
    return report;
  }

  /** Background reading and the periodic job, in line with the signed-in user. */
  private async followUp(report: StepsSyncReport | undefined): Promise<void> {
    if (!StepsBackgroundSync.liveApi) return;
    const user = this.user;
    try {
      if (StepsBackgroundSync.takesPart(user)) {
        const access = this.backgroundAccess();
        if (!report || report.access !== 'ready') await access.refresh();
        else await access.offer();
      }
      await this.follow(user);
    } catch (error) {
      AppLogger.w('Steps challenge / the background job was not updated', error);
    }
  }
}
