/** The evidence route's binding: the log's controller for the all and challenge modes. */
import type { Binding } from '@/core/navigation/route';
import type { Registry } from '@/core/di/registry';
import { EvidenceController } from './evidence-controller';
import { EvidenceMode } from './evidence-log-shape';

export class EvidenceRouteBinding implements Binding {
  dependencies(registry: Registry, args?: unknown): void {
    if (EvidenceMode.of(args) !== 'today') EvidenceController.register(registry, args);
  }
}
