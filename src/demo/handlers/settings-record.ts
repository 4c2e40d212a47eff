/** The demo "/settings" record, apart from its scenarios: the start answers it before the back end is in. */
import type { AppSettingsJson } from '@/core/models/app-settings-model';

/** The "/settings" record as the server sends it: the app's settings JSON and the update switch. */
export interface DemoSettings extends Omit<AppSettingsJson, 'is_manual'> {
  [key: string]: unknown;
  is_manual: string;
  force_update: boolean;
}

const DAY_MS = 86_400_000;
const DUBAI_OFFSET_MS = 4 * 3_600_000;

/** 00:00 Dubai time, `days` from the Dubai date of `now`, as an ISO instant. */
function dubaiMidnight(now: Date, days: number): string {
  const dubaiDay = Math.floor((now.getTime() + DUBAI_OFFSET_MS) / DAY_MS) + days;
  return new Date(dubaiDay * DAY_MS - DUBAI_OFFSET_MS).toISOString().replace('.000Z', 'Z');
}

/** The seed record: a season that began two weeks ago and runs for ten more weeks. */
export function defaultDemoSettings(now: Date = new Date()): DemoSettings {
  return {
    is_manual: '0',
    force_update: false,
    app_link_ios: 'https://apps.apple.com/app/orvel-zozerovo/id6480021147',
    app_link_android: 'https://play.google.com/store/apps/details?id=app.orvel.zozerovo',
    current_version: '1.0.1+47',
    walking_tier_1: 7500,
    walking_tier_2: 12000,
    leaderboard_display: 'full_name',
    results_locked: false,
    challenge_start: dubaiMidnight(now, -14),
    challenge_end: dubaiMidnight(now, 70),
    challenge_name: 'Move Together Season',
  };
}
