/**
 * The registrations the start makes once its first screen is up, in a chunk of their own: the app's
 * side of the steps sync lock (live mode; the other modes sync through an open gate), the push
 * service (started at once; it picks up a session restored meanwhile), the challenge services, the
 * registration and e-mail code forms (which the reset and code pages wait for), and the route bindings that need feature code: "/shell" (with
 * the automatic steps submission it registers), the registration, the department choice, the inbox,
 * the challenge detail, about and rules pages, and the health connections page.
 */
import type { Registry } from '@/core/di/registry';
import type { Binding } from '@/core/navigation/route';
import { AppFlags } from '@/app/config/app-flags';
import { AppRoutes } from '@/app/routes/app-routes';
import { PushService } from '@/app/shared/notifications/push-service';
import { AppLogger } from '@/app/shared/utils/app-logger';
import { ChallengeDetailBinding, RulesBinding, T2AboutBinding } from '@/features/challenges';
import { HealthConnectionsBinding, StepsSyncLock } from '@/features/health';
import { NotificationsBinding } from '@/features/notifications';
import { ShellBinding } from '@/features/shell';
import { AccountFormsBinding } from './account-forms-binding';
import { ChallengesBinding } from './challenges-binding';
import { LaterBindings } from './later-bindings';
import { RegisterBinding } from './register-binding';
import { SelectDepartmentBinding } from './select-department-binding';

const NOTHING_MORE: Binding = { dependencies: () => undefined };

export const AfterFirstScreenBinding = Object.freeze({
  dependencies(registry: Registry): void {
    if (AppFlags.liveApi) registry.putIfAbsent(StepsSyncLock, () => new StepsSyncLock(), { permanent: true });
    if (!registry.isRegistered(PushService)) {
      const push = registry.put(PushService, new PushService({ registry }), { permanent: true });
      push.initialize().catch((error: unknown) => AppLogger.w('Push / start failed', error));
    }
    ChallengesBinding.dependencies(registry);
    AccountFormsBinding.dependencies(registry);
    // Their code controller has just been registered with the account forms.
    LaterBindings.provide(AppRoutes.forgotPassword, NOTHING_MORE);
    LaterBindings.provide(AppRoutes.verifyCode, NOTHING_MORE);
    LaterBindings.provide(AppRoutes.register, RegisterBinding);
    LaterBindings.provide(AppRoutes.selectDepartment, SelectDepartmentBinding);
    LaterBindings.provide(AppRoutes.shell, ShellBinding);
    LaterBindings.provide(AppRoutes.notifications, NotificationsBinding);
    LaterBindings.provide(AppRoutes.challengeDetail, ChallengeDetailBinding);
    LaterBindings.provide(AppRoutes.challengeAbout, new T2AboutBinding());
    LaterBindings.provide(AppRoutes.challengeRules, new RulesBinding());
    LaterBindings.provide(AppRoutes.health, HealthConnectionsBinding);
  },
});
