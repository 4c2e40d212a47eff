/**
 * `Company`: the profile of the user's company (bilingual name, logo, contacts, how leaderboards
 * name people, the minimum app version, feature switches). Read from the server's JSON with
 * tolerant readers: only a missing or unreadable "id" is a format error. `toJson` writes the same
 * keys back, so `fromApi(company.toJson())` gives an equal company (the cached form).
 */
import type { JsonMap, JsonValue } from '@/app/shared/storage/json';
import { localized } from '@/app/shared/translations/localized';
import { FormatError } from '@/app/shared/utils/errors';

type Json = Readonly<Record<string, unknown>>;

/** A map as it is, another map with its keys as texts; anything else is absent. */
function asJsonMap(value: unknown): Json | undefined {
  if (value instanceof Map) {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of value as Map<unknown, unknown>) copy[String(key)] = item;
    return copy;
  }
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as Json;
  return undefined;
}

/** Texts as they are; numbers and booleans as their text form; anything else absent. */
function stringOrNull(json: Json, key: string): string | undefined {
  const value = json[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return undefined;
}

function stringOf(json: Json, key: string): string {
  return stringOrNull(json, key) ?? '';
}

function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

const decimalInteger = /^[+-]?\d+$/;
const hexInteger = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Whole numbers from integers, rounded decimals and numeric texts; anything else absent. */
function intOrNull(json: Json, key: string): number | undefined {
  const value = json[key];
  if (typeof value === 'number') return Number.isFinite(value) ? roundHalfAway(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (decimalInteger.test(text)) return Number.parseInt(text, 10);
  const hex = hexInteger.exec(text);
  if (hex) return (hex[1] === '-' ? -1 : 1) * Number.parseInt(hex[2], 16);
  if (!decimalNumber.test(text)) return undefined;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? roundHalfAway(parsed) : undefined;
}

function requireInt(json: Json, key: string): number {
  const value = intOrNull(json, key);
  if (value === undefined) throw new FormatError(`Missing integer "${key}"`, json);
  return value;
}

/** Booleans, numbers (non-zero is true) and the texts "true", "false", "1", "0"; else absent. */
function boolOrNull(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isNaN(value) ? undefined : value !== 0;
  if (typeof value !== 'string') return undefined;
  const text = value.trim().toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return undefined;
}

/** An English and an Arabic text; a missing side is "". */
export interface CompanyText {
  readonly en: string;
  readonly ar: string;
}

function bilingualOf(json: Json, key: string): CompanyText {
  return Object.freeze({ en: stringOf(json, `${key}_en`), ar: stringOf(json, `${key}_ar`) });
}

/** The side for the UI language, else the other side trimmed. */
export function currentText(text: CompanyText): string {
  return localized(text.ar, text.en);
}

export type LeaderboardDisplay = 'fullName' | 'firstNameInitial' | 'anonymous' | 'unknown';

const displayApiNames: Readonly<Record<LeaderboardDisplay, string>> = Object.freeze({
  fullName: 'full_name',
  firstNameInitial: 'first_name_initial',
  anonymous: 'anonymous',
  unknown: 'unknown',
});

export const LeaderboardDisplay = Object.freeze({
  values: Object.freeze(['fullName', 'firstNameInitial', 'anonymous', 'unknown'] as const),
  apiName(display: LeaderboardDisplay): string {
    return displayApiNames[display];
  },
  /** Matched by API name after trimming and lower-casing; anything else is `unknown`. */
  fromApi(raw: unknown): LeaderboardDisplay {
    if (typeof raw !== 'string') return 'unknown';
    const name = raw.trim().toLowerCase();
    return LeaderboardDisplay.values.find((display) => displayApiNames[display] === name) ?? 'unknown';
  },
});

/** The company's feature switches and the challenge types it runs. */
export class CompanyFeatures {
  private constructor(
    /** Feature name to switch; members that are no boolean are left out. */
    readonly flags: Readonly<Record<string, boolean>>,
    /** API names of the challenge types, as the server sent them. */
    readonly challengeTypes: readonly string[],
  ) {
    Object.freeze(this);
  }

  static readonly empty = new CompanyFeatures(Object.freeze({}), Object.freeze([]));

  static fromApi(json: Json): CompanyFeatures {
    const flags: Record<string, boolean> = {};
    for (const [name, value] of Object.entries(json)) {
      if (name === 'challenge_types') continue;
      const flag = boolOrNull(value);
      if (flag !== undefined) flags[name] = flag;
    }
    const types = json['challenge_types'];
    const challengeTypes = Array.isArray(types)
      ? types.filter((item): item is string => typeof item === 'string')
      : [];
    return new CompanyFeatures(Object.freeze(flags), Object.freeze(challengeTypes));
  }

  isEnabled(name: string): boolean {
    return Object.hasOwn(this.flags, name) ? this.flags[name] === true : false;
  }

  get reviewer(): boolean {
    return this.isEnabled('reviewer');
  }

  get walkingChallenge(): boolean {
    return this.isEnabled('walking_challenge');
  }

  get fieldStaff(): boolean {
    return this.isEnabled('field_staff');
  }

  toJson(): JsonMap {
    return { ...this.flags, challenge_types: [...this.challengeTypes] };
  }
}

export class Company {
  private constructor(
    readonly id: number,
    readonly name: CompanyText,
    readonly logoUrl: string | undefined,
    readonly supportEmail: string,
    readonly privacyContact: string,
    readonly leaderboardDisplay: LeaderboardDisplay,
    readonly minAppVersion: string,
    readonly sponsorDisclaimer: CompanyText,
    readonly features: CompanyFeatures,
  ) {
    Object.freeze(this);
  }

  /** Reads the server's (or the cached) JSON; a missing or unreadable "id" is a `FormatError`. */
  static fromApi(json: Readonly<Record<string, unknown>>): Company {
    return new Company(
      requireInt(json, 'id'),
      bilingualOf(json, 'name'),
      stringOrNull(json, 'logo_url'),
      stringOf(json, 'support_email'),
      stringOf(json, 'privacy_contact'),
      LeaderboardDisplay.fromApi(json['leaderboard_display']),
      stringOf(json, 'min_app_version'),
      bilingualOf(json, 'sponsor_disclaimer'),
      CompanyFeatures.fromApi(asJsonMap(json['features']) ?? {}),
    );
  }

  toJson(): JsonMap {
    const logo: JsonValue = this.logoUrl ?? null;
    return {
      id: this.id,
      name_en: this.name.en,
      name_ar: this.name.ar,
      logo_url: logo,
      support_email: this.supportEmail,
      privacy_contact: this.privacyContact,
      leaderboard_display: LeaderboardDisplay.apiName(this.leaderboardDisplay),
      min_app_version: this.minAppVersion,
      sponsor_disclaimer_en: this.sponsorDisclaimer.en,
      sponsor_disclaimer_ar: this.sponsorDisclaimer.ar,
      features: this.features.toJson(),
    };
  }
}
