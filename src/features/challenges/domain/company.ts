/**
 * `Company`: the profile of the user's company (bilingual name, logo, contacts, how leaderboards
 * name people, the minimum app version, feature switches). Read from the server's JSON with
 * tolerant readers: only a missing or unreadable "id" is a format error. `toJson` writes the same
 * keys back, so `fromApi(company.toJson())` gives an equal company (the cached form).
 */
import type { JsonMap, JsonValue } from '@/core/storage/json';
import { ApiJsonReader, defineApiEnum, type JsonObject } from '@/core/network/api-json-reader';
import { BilingualText } from './bilingual-text';
import { ChallengeType } from './challenge-type';

type Json = JsonObject;

/** An English and an Arabic text; a missing side is "". */
export type CompanyText = BilingualText;

/** The side for the UI language, else the other side trimmed. */
export function currentText(text: CompanyText): string {
  return text.current;
}

export type LeaderboardDisplay = 'fullName' | 'firstNameInitial' | 'anonymous' | 'unknown';

export const LeaderboardDisplay = defineApiEnum<LeaderboardDisplay>(
  [
    ['fullName', 'full_name'],
    ['firstNameInitial', 'first_name_initial'],
    ['anonymous', 'anonymous'],
    ['unknown', 'unknown'],
  ],
  'unknown',
);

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
    const read = new ApiJsonReader(json);
    for (const name of Object.keys(json)) {
      if (name === 'challenge_types') continue;
      const flag = read.boolOrNull(name);
      if (flag !== undefined) flags[name] = flag;
    }
    const challengeTypes = read.stringsOf('challenge_types');
    return new CompanyFeatures(Object.freeze(flags), Object.freeze(challengeTypes));
  }

  /** The challenge types the company runs, in order; names of no known type left out. */
  get challengeTypeList(): ChallengeType[] {
    return this.challengeTypes
      .map((name) => ChallengeType.fromApi(name))
      .filter((type) => type !== 'unknown');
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

export interface CompanyFields {
  readonly id: number;
  readonly name: CompanyText;
  readonly logoUrl?: string;
  readonly supportEmail: string;
  readonly privacyContact: string;
  readonly leaderboardDisplay: LeaderboardDisplay;
  readonly minAppVersion: string;
  readonly sponsorDisclaimer: CompanyText;
  readonly features: CompanyFeatures;
}

export class Company {
  readonly id: number;
  readonly name: CompanyText;
  readonly logoUrl: string | undefined;
  readonly supportEmail: string;
  readonly privacyContact: string;
  readonly leaderboardDisplay: LeaderboardDisplay;
  readonly minAppVersion: string;
  readonly sponsorDisclaimer: CompanyText;
  readonly features: CompanyFeatures;

  private constructor(fields: CompanyFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.logoUrl = fields.logoUrl;
    this.supportEmail = fields.supportEmail;
    this.privacyContact = fields.privacyContact;
    this.leaderboardDisplay = fields.leaderboardDisplay;
    this.minAppVersion = fields.minAppVersion;
    this.sponsorDisclaimer = fields.sponsorDisclaimer;
    this.features = fields.features;
    Object.freeze(this);
  }

  /** Reads the server's (or the cached) JSON; a missing or unreadable "id" is an `ApiFormatException`. */
  static fromApi(json: Readonly<Record<string, unknown>>): Company {
    const read = new ApiJsonReader(json);
    return new Company({
      id: read.requireId('id'),
      name: BilingualText.fromApi(json, 'name'),
      logoUrl: read.stringOrNull('logo_url'),
      supportEmail: read.stringOf('support_email'),
      privacyContact: read.stringOf('privacy_contact'),
      leaderboardDisplay: LeaderboardDisplay.fromApi(json['leaderboard_display']),
      minAppVersion: read.stringOf('min_app_version'),
      sponsorDisclaimer: BilingualText.fromApi(json, 'sponsor_disclaimer'),
      features: CompanyFeatures.fromApi(read.mapOf('features')),
    });
  }

  toJson(): JsonMap {
    const logo: JsonValue = this.logoUrl ?? null;
    return {
      id: this.id,
      ...this.name.toJson('name'),
      logo_url: logo,
      support_email: this.supportEmail,
      privacy_contact: this.privacyContact,
      leaderboard_display: LeaderboardDisplay.apiName(this.leaderboardDisplay),
      min_app_version: this.minAppVersion,
      ...this.sponsorDisclaimer.toJson('sponsor_disclaimer'),
      features: this.features.toJson(),
    };
  }
}
