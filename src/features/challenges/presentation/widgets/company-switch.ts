// A switch of the company's features ("photo_gallery", "photo_uploads"): on unless the company turns it off.
import { CompanyService } from '../../data/company-service';
import type { Registry } from '@/core/di/registry';

export function companySwitch(registry: Registry, name: string): boolean {
  return registry.tryFind(CompanyService)?.company?.features.flags[name] ?? true;
}
