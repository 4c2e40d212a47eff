/** The evidence route's binding: today's device controller, or the log's for the all and challenge modes. */
import type { Binding } from '@/core/navigation/route';
import type { Registry } from '@/core/di/registry';
import { DeviceDayController } from './device-day-controller';
import { EvidenceController } from './evidence-controller';
import { EvidenceMode } from './evidence-log-shape';
import { TodayDataBinding } from './today-data-controller';

export class EvidenceRouteBinding implements Binding {
  dependencies(registry: Registry, args?: unknown): void {
    if (EvidenceMode.of(args) === 'today') {
      new TodayDataBinding().dependencies(registry);
      DeviceDayController.register(registry);
    } else EvidenceController.register(registry, args);
  }
}
