/**
 * The submission history's binding: the challenge's controller for an integer "challenge_id" only;
 * "mode" "all" starts it on every day (the challenge page's "See all"), else it starts on today.
 */
import type { Binding } from '@/core/navigation/route';
import type { Registry } from '@/core/di/registry';
import { RouteArgs } from '@/core/routes/route-args';
import { SubmissionHistoryFilter } from '../../data/sync/submission-history';
import { SubmissionHistoryController } from './submission-history-controller';

export class SubmissionHistoryBinding implements Binding {
  dependencies(registry: Registry, args?: unknown): void {
    const id = RouteArgs.idOf(args, 'challenge_id');
    if (id === undefined) return;
    const all = RouteArgs.stringOf(args, 'mode') === 'all';
    SubmissionHistoryController.register(registry, id, all ? SubmissionHistoryFilter.all : undefined);
  }
}
