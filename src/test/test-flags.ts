// Build flags of one API mode for tests, with every other flag empty.
import { AppFlags, type ApiMode } from '@/core/config/app-flags';

export function testFlags(apiMode: ApiMode): AppFlags {
  return AppFlags.resolve({
    apiMode,
    mockNow: '',
    mockLatency: '',
    allowMockRelease: '',
    apiBaseUrl: '',
    production: false,
  });
}
