/**
 * App version texts as the server and the app write them: "1.0.1+47", "v1.2", "1.0.1 (48)".
 *
 * A version is an optional "v", the major number, optional minor and patch numbers, and an optional
 * build number after "+" or in parentheses; missing parts count as 0. Bidirectional control
 * characters (which Arabic text often carries around numbers) are removed before reading.
 */
import { withoutDirectionMarks } from '@/core/utils/external-link';

/** The installed app's full version. */
export const INSTALLED_APP_VERSION = '1.0.1+47';

export interface AppVersion {
  readonly major: bigint;
  readonly minor: bigint;
  readonly patch: bigint;
  readonly build: bigint;
}

const VERSION = /^[vV]?\s*(\d+)(?:\.(\d+))?(?:\.(\d+))?\s*(?:\+\s*(\d+)|\(\s*(\d+)\s*\))?$/;
const INT64_MAX = 2n ** 63n - 1n;

/** The text without bidirectional control characters, trimmed. */
export function cleanVersionText(text: string): string {
  return withoutDirectionMarks(text);
}

function part(digits: string | undefined): bigint | undefined {
  if (digits === undefined) return 0n;
  const value = BigInt(digits);
  return value > INT64_MAX ? undefined : value;
}

/** The version a text holds, or undefined when it is not one (or a number overflows 64 bits). */
export function parseAppVersion(text: unknown): AppVersion | undefined {
  if (typeof text !== 'string') return undefined;
  const match = VERSION.exec(cleanVersionText(text));
  if (!match) return undefined;
  const [, major, minor, patch, plusBuild, bracketBuild] = match;
  const parts = [part(major), part(minor), part(patch), part(plusBuild ?? bracketBuild)];
  if (parts.some((value) => value === undefined)) return undefined;
  const [ma, mi, pa, bu] = parts as [bigint, bigint, bigint, bigint];
  return { major: ma, minor: mi, patch: pa, build: bu };
}

export function isAppVersion(text: unknown): boolean {
  return parseAppVersion(text) !== undefined;
}

function sameNumbers(a: AppVersion, b: AppVersion): boolean {
  return a.major === b.major && a.minor === b.minor && a.patch === b.patch;
}

/** Negative when `a` is lower than `b`, 0 when equal, positive when higher; the build counts last. */
function compareAppVersions(a: AppVersion, b: AppVersion): number {
  for (const key of ['major', 'minor', 'patch', 'build'] as const) {
    if (a[key] !== b[key]) return a[key] < b[key] ? -1 : 1;
  }
  return 0;
}

/** True when both texts are versions and `installed` is lower than `required`. */
export function isVersionOutdated(installed: unknown, required: unknown): boolean {
  const have = parseAppVersion(installed);
  const want = parseAppVersion(required);
  if (!have || !want) return false;
  return compareAppVersions(have, want) < 0;
}

/**
 * The version as shown to people: the three numbers joined by points, plus "+build" only when
 * `other` has the same three numbers and a different build (so two versions side by side can be
 * told apart). A text that is not a version comes back cleaned, without a leading "v".
 */
export function displayAppVersion(version: string, other?: string): string {
  let cleaned = cleanVersionText(version);
  if (cleaned.startsWith('v') || cleaned.startsWith('V')) cleaned = cleaned.slice(1);
  if (cleaned === '') return '';
  const parsed = parseAppVersion(cleaned);
  if (!parsed) return cleaned;
  const numbers = `${parsed.major}.${parsed.minor}.${parsed.patch}`;
  const against = other === undefined ? undefined : parseAppVersion(other);
  if (against && sameNumbers(parsed, against) && against.build !== parsed.build) {
    return `${numbers}+${parsed.build}`;
  }
  return numbers;
}
