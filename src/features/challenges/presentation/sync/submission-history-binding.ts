/** The submission history's binding: the challenge's controller for an integer "challenge_id" only. */
import type { Binding } from '@/core/navigation/route';
import type { Registry } from '@/core/di/registry';
import { RouteArgs } from '@/core/routes/route-args';
import { SubmissionHistoryController } from './submission-history-controller';

export class SubmissionHistoryBinding implements Binding {
  dependencies(registry: Registry, args?: unknown): void {
    const id = RouteArgs.idOf(args, 'challenge_id');
    if (id !== undefined) SubmissionHistoryController.register(registry, id);
  }
}
