/**
 * Build flags, resolved once per run into `AppFlags.current`. They come from Vite build defines
 * (`__API_MODE__`, `__MOCK_NOW__`, `__MOCK_LATENCY__`, `__ALLOW_MOCK_RELEASE__`, `__API_BASE_URL__`);
 * a store build leaves them empty and so runs the live API. A production build refuses the hybrid
 * and mock modes unless it was made with ALLOW_MOCK_RELEASE=true (an internal demo build); the dev
 * server and tests run them freely.
 */
import { parseIsoDateTime } from '@/core/time/iso-date-time';
import { ArgumentError } from '@/core/utils/errors';

export type ApiMode = 'live' | 'hybrid' | 'mock';
export const ApiMode = Object.freeze({
  values: Object.freeze(['live', 'hybrid', 'mock'] as const),
  /** The mode named by the trimmed, lower-cased text, or undefined. */
  tryParse(text: string): ApiMode | undefined {
    const name = text.trim().toLowerCase();
    return ApiMode.values.find((mode) => mode === name);
  },
});

type MockClockMode = 'scenario' | 'device' | 'explicit';

export interface MockClock {
  mode: MockClockMode;
  /** The starting instant of the `explicit` mode. */
  instant?: Date;
}

/** The raw build flags, as texts. */
export interface BuildFlags {
  apiMode: string;
  mockNow: string;
  mockLatency: string;
  allowMockRelease: string;
  apiBaseUrl: string;
  /** True in a production build (`vite build`). */
  production: boolean;
}

function buildFlagsFromDefines(): BuildFlags {
  return {
    apiMode: __API_MODE__,
    mockNow: __MOCK_NOW__,
    mockLatency: __MOCK_LATENCY__,
    allowMockRelease: __ALLOW_MOCK_RELEASE__,
    apiBaseUrl: __API_BASE_URL__,
    production: import.meta.env.PROD,
  };
}

export class MockReleaseError extends Error {
  constructor(readonly mode: ApiMode) {
    super(
      `API_MODE=${mode} is not allowed in a release build. Store builds run on the live API only; ` +
        'pass ALLOW_MOCK_RELEASE=true as a build definition for an internal demo build.',
    );
    this.name = 'MockReleaseError';
  }
}

/** MOCK_NOW: empty or "scenario", "device" or "system", or an ISO-8601 instant (no zone = Dubai time). */
export function readMockNow(text: string, lenient = true): MockClock {
  const value = text.trim();
  const word = value.toLowerCase();
  if (word === '' || word === 'scenario') return { mode: 'scenario' };
  if (word === 'device' || word === 'system') return { mode: 'device' };
  const instant = parseIsoDateTime(value, 240);
  if (instant) return { mode: 'explicit', instant };
  if (lenient) return { mode: 'scenario' };
  throw new ArgumentError('MOCK_NOW', 'Use scenario, device or an ISO-8601 instant');
}

/** MOCK_LATENCY: empty or "realistic" (undefined: no fixed delay), "none" (0), or whole milliseconds. */
export function readMockLatency(text: string, lenient = true): number | undefined {
  const word = text.trim().toLowerCase();
  if (word === '' || word === 'realistic') return undefined;
  if (word === 'none') return 0;
  if (/^\d+$/.test(word)) return Number(word);
  if (lenient) return undefined;
  throw new ArgumentError('MOCK_LATENCY', 'Use realistic, none or a delay in ms');
}

let current: AppFlags | undefined;

export class AppFlags {
  private constructor(
    readonly apiMode: ApiMode,
    /** The API origin ("https://host"), or "" for the page's own origin. */
    readonly apiBaseUrl: string,
    readonly mockClock: MockClock,
    /** The demo back end's fixed delay; undefined gives its realistic jitter. */
    readonly mockLatencyMs: number | undefined,
  ) {
    Object.freeze(this);
  }

  /** Resolves the flags; raises `MockReleaseError` for a non-live mode in a store build. */
  static resolve(flags: BuildFlags = buildFlagsFromDefines()): AppFlags {
    const apiMode = ApiMode.tryParse(flags.apiMode) ?? 'live';
    const demoAllowed = !flags.production || flags.allowMockRelease.trim() === 'true';
    if (apiMode !== 'live' && !demoAllowed) throw new MockReleaseError(apiMode);
    const demo = apiMode !== 'live';
    return new AppFlags(
      apiMode,
      flags.apiBaseUrl.trim().replace(/\/+$/, ''),
      demo ? readMockNow(flags.mockNow) : { mode: 'scenario' },
      demo ? readMockLatency(flags.mockLatency) : undefined,
    );
  }

  /** The flags of this run, resolved on first use. */
  static get current(): AppFlags {
    current ??= AppFlags.resolve();
    return current;
  }

  /** The mode for readers that must not fail: a refused resolution counts as not live. */
  static get liveApi(): boolean {
    try {
      return AppFlags.current.apiMode === 'live';
    } catch {
      return false;
    }
  }

  /** Replaces the resolved flags (tests, and demo tooling that switches modes). */
  static replaceCurrent(flags: AppFlags | undefined): void {
    current = flags;
  }

  get isLive(): boolean {
    return this.apiMode === 'live';
  }
}
