/*
 * Checks how the raw flag texts become `AppFlags`: which mode a text names, when a production
 * build refuses a demo mode, and how the mock clock and delay are read. Each case hands its own
 * `BuildFlags` to `resolve` or calls a reader directly, so neither the Vite defines nor the shared
 * `AppFlags.current` plays a part, and the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '@/core/utils/errors';
import {
  AppFlags,
  ApiMode,
  MockReleaseError,
  readMockLatency,
  readMockNow,
  type BuildFlags,
} from './app-flags';

/**
 * A development build with every text empty. The overrides are spread last, so a test names only
 * the flags it is about.
 */
function flags(overrides: Partial<BuildFlags>): BuildFlags {
  return {
    apiMode: '',
    mockNow: '',
    mockLatency: '',
    allowMockRelease: '',
    apiBaseUrl: '',
    production: false,
    ...overrides,
  };
}

describe('ApiMode.tryParse', () => {
  it.each([
    [' Hybrid ', 'hybrid'],
    ['MOCK', 'mock'],
    ['LIVE', 'live'],
    ['staging', undefined],
    ['', undefined],
  ])('%j gives %s', (text, mode) => {
    expect(ApiMode.tryParse(text)).toBe(mode);
  });
});

describe('AppFlags.resolve', () => {
  it.each([
    ['', 'live'],
    ['LIVE', 'live'],
    ['staging', 'live'],
    [' Hybrid ', 'hybrid'],
    ['mock', 'mock'],
  ])('in a development build reads API_MODE %j as %s', (apiMode, mode) => {
    expect(AppFlags.resolve(flags({ apiMode })).apiMode).toBe(mode);
  });

  it.each([' Hybrid ', 'mock'])('refuses %j in a production build without ALLOW_MOCK_RELEASE', (apiMode) => {
    expect(() => AppFlags.resolve(flags({ apiMode, production: true }))).toThrow(MockReleaseError);
    // Only the trimmed text "true" lifts the refusal; "yes" counts as not set.
    expect(() => AppFlags.resolve(flags({ apiMode, production: true, allowMockRelease: 'yes' }))).toThrow(
      /is not allowed in a release build\. Store builds run on the live API only;.*ALLOW_MOCK_RELEASE=true/,
    );
  });

  it('runs a demo mode in a production build made with ALLOW_MOCK_RELEASE=true', () => {
    const resolved = AppFlags.resolve(
      flags({ apiMode: 'mock', production: true, allowMockRelease: ' true ' }),
    );
    expect(resolved.apiMode).toBe('mock');
  });

  it('runs a store build (every flag empty) on the live API', () => {
    // The live mode calls neither mock reader, so these unusable texts are not even parsed.
    const resolved = AppFlags.resolve(flags({ production: true, mockNow: 'garbage', mockLatency: '-5' }));
    expect(resolved.isLive).toBe(true);
    expect(resolved.mockLatencyMs).toBeUndefined();
  });

  it('names the mode in the refusal', () => {
    try {
      AppFlags.resolve(flags({ apiMode: 'HYBRID', production: true }));
      // Reached only if `resolve` did not throw. The error this raises lands in the catch below,
      // where its message fails the check.
      expect.unreachable();
    } catch (error) {
      // The message carries the parsed mode, so "HYBRID" shows up as "hybrid".
      expect((error as Error).message.startsWith('API_MODE=hybrid is not allowed')).toBe(true);
    }
  });

  it('keeps the API base URL without a trailing slash', () => {
    // The spaces go first; a trailing one would keep the slash from being the last character.
    expect(AppFlags.resolve(flags({ apiBaseUrl: ' https://api.example.com/ ' })).apiBaseUrl).toBe(
      'https://api.example.com',
    );
  });
});

describe('mock flags', () => {
  it.each([
    ['', 'scenario', undefined],
    ['scenario', 'scenario', undefined],
    ['Device', 'device', undefined],
    ['system', 'device', undefined],
    ['2025-03-01T09:00:00', 'explicit', '2025-03-01T05:00:00.000Z'],
    ['2025-03-01T09:00:00Z', 'explicit', '2025-03-01T09:00:00.000Z'],
    ['tomorrow', 'scenario', undefined],
  ])('MOCK_NOW %j reads leniently as %s', (text, mode, instant) => {
    // A text without a zone is read at +240 minutes, so 09:00 becomes 05:00 UTC, while the one
    // ending in Z stays 09:00.
    const read = readMockNow(text);
    expect(read.mode).toBe(mode);
    expect(read.instant?.toISOString()).toBe(instant);
  });

  it.each([
    ['', undefined],
    ['realistic', undefined],
    ['NONE', 0],
    ['250', 250],
    ['-5', undefined],
    ['1.5', undefined],
  ])('MOCK_LATENCY %j reads leniently as %s', (text, ms) => {
    // "-5" and "1.5" fail the digits-only pattern. 0 is a real delay setting and differs from
    // undefined, which means no fixed delay.
    expect(readMockLatency(text)).toBe(ms);
  });

  it('names the flag when read strictly', () => {
    // Passing false turns off the fallback to the scenario clock.
    expect(() => readMockNow('tomorrow', false)).toThrow(ArgumentError);
    expect(() => readMockNow('tomorrow', false)).toThrow(
      'MOCK_NOW: Use scenario, device or an ISO-8601 instant',
    );
    expect(() => readMockLatency('slow', false)).toThrow(
      'MOCK_LATENCY: Use realistic, none or a delay in ms',
    );
  });
});
