/**
 * `AppSettingsModel`: the server's settings record ("data" of GET "/settings"). Every field has a
 * default, so a reply with missing or odd keys still gives a complete record.
 */
import { parseIsoDateTime } from '@/core/time/iso-date-time';

export interface AppSettingsJson {
  is_manual: '1' | '0';
  app_link_ios: string | null;
  app_link_android: string | null;
  current_version: string;
  walking_tier_1: number;
  walking_tier_2: number;
  leaderboard_display: string;
  results_locked: boolean;
  challenge_start: string | null;
  challenge_end: string | null;
  challenge_name: string;
}

const AppSettingsDefaults = Object.freeze({
  currentVersion: '1.0.0+1',
  walkingTier1: 7500,
  walkingTier2: 12000,
  leaderboardDisplay: 'full_name',
  challengeName: 'Fitness Challenge & Wellbeing',
});

/** The text form of a scalar JSON value; undefined for null, absent, lists and maps. */
function textForm(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return Number.isFinite(value) ? String(value) : undefined;
    case 'boolean':
    case 'bigint':
      return String(value);
    default:
      return undefined;
  }
}

/** True for true, 1, "1" and "true"; false for anything else. */
export function readSettingsFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

function readLink(value: unknown): string | undefined {
  const text = textForm(value)?.trim();
  return text === undefined || text === '' || text === 'null' ? undefined : text;
}

function readText(value: unknown, fallback: string): string {
  return textForm(value)?.trim() ?? fallback;
}

function readWholeNumber(value: unknown, fallback: number): number {
  const text = textForm(value)?.trim();
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return fallback;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : fallback;
}

function readInstant(value: unknown): Date | undefined {
  const text = textForm(value);
  return text === undefined ? undefined : parseIsoDateTime(text);
}

export interface AppSettingsModelFields {
  readonly isManual?: boolean;
  readonly forceUpdate?: boolean;
  readonly appLinkIos?: string;
  readonly appLinkAndroid?: string;
  readonly currentVersion?: string;
  readonly walkingTier1?: number;
  readonly walkingTier2?: number;
  readonly leaderboardDisplay?: string;
  readonly resultsLocked?: boolean;
  readonly challengeStart?: Date;
  readonly challengeEnd?: Date;
  readonly challengeName?: string;
}

export class AppSettingsModel {
  readonly isManual: boolean;
  readonly forceUpdate: boolean;
  readonly appLinkIos: string | undefined;
  readonly appLinkAndroid: string | undefined;
  readonly currentVersion: string;
  readonly walkingTier1: number;
  readonly walkingTier2: number;
  readonly leaderboardDisplay: string;
  readonly resultsLocked: boolean;
  readonly challengeStart: Date | undefined;
  readonly challengeEnd: Date | undefined;
  readonly challengeName: string;

  constructor(fields: AppSettingsModelFields) {
    this.isManual = fields.isManual ?? false;
    this.forceUpdate = fields.forceUpdate ?? false;
    this.appLinkIos = fields.appLinkIos;
    this.appLinkAndroid = fields.appLinkAndroid;
    this.currentVersion = fields.currentVersion ?? AppSettingsDefaults.currentVersion;
    this.walkingTier1 = fields.walkingTier1 ?? AppSettingsDefaults.walkingTier1;
    this.walkingTier2 = fields.walkingTier2 ?? AppSettingsDefaults.walkingTier2;
    this.leaderboardDisplay = fields.leaderboardDisplay ?? AppSettingsDefaults.leaderboardDisplay;
    this.resultsLocked = fields.resultsLocked ?? false;
    this.challengeStart = fields.challengeStart;
    this.challengeEnd = fields.challengeEnd;
    this.challengeName = fields.challengeName ?? AppSettingsDefaults.challengeName;
  }

  /** Reads the record tolerantly from the reply's "data" object. */
  static fromApi(data: Readonly<Record<string, unknown>>): AppSettingsModel {
    return new AppSettingsModel({
      isManual: readSettingsFlag(data.is_manual),
      forceUpdate: readSettingsFlag(data.force_update),
      appLinkIos: readLink(data.app_link_ios),
      appLinkAndroid: readLink(data.app_link_android),
      currentVersion: readText(data.current_version, AppSettingsDefaults.currentVersion),
      walkingTier1: readWholeNumber(data.walking_tier_1, AppSettingsDefaults.walkingTier1),
      walkingTier2: readWholeNumber(data.walking_tier_2, AppSettingsDefaults.walkingTier2),
      leaderboardDisplay: readText(data.leaderboard_display, AppSettingsDefaults.leaderboardDisplay),
      resultsLocked: readSettingsFlag(data.results_locked),
      challengeStart: readInstant(data.challenge_start),
      challengeEnd: readInstant(data.challenge_end),
      challengeName: readText(data.challenge_name, AppSettingsDefaults.challengeName),
    });
  }

  /** The record's JSON form: the reply's keys without "force_update". */
  toJson(): AppSettingsJson {
    return {
      is_manual: this.isManual ? '1' : '0',
      app_link_ios: this.appLinkIos ?? null,
      app_link_android: this.appLinkAndroid ?? null,
      current_version: this.currentVersion,
      walking_tier_1: this.walkingTier1,
      walking_tier_2: this.walkingTier2,
      leaderboard_display: this.leaderboardDisplay,
      results_locked: this.resultsLocked,
      challenge_start: this.challengeStart?.toISOString() ?? null,
      challenge_end: this.challengeEnd?.toISOString() ?? null,
      challenge_name: this.challengeName,
    };
  }
}
