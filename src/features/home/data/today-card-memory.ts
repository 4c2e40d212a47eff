/**
 * The shape of the today card as it was last drawn, kept per account so that the next cold start
 * draws a skeleton of the same shape: which figures, how many source chips (and which), the notice
 * under the card, and the plural form each counted figure's label had in each language.
 */
import { CacheService } from '@/core/storage/cache-service';
import { AccountMemory } from '@/core/storage/account-memory';
import type { JsonValue } from '@/core/storage/json';
import { PluralForms, type PluralForm } from '@/core/utils/display-format';
import { DeviceKind, SyncSource, type DevicePlatform } from '@/features/challenges';

/**
 * `keep` and `read` below share this key, so a change here makes cards stored under the old key
 * unreadable, and `read` then falls back to its argument.
 */
export const TODAY_CARD_KEY = 'home.today_card';

/** The warning the home page shows under the today card. */
export type HomeDeviceNotice = 'none' | 'noData' | 'notConnected' | 'unreadable';
/**
 * Types are gone at run time, so `read` checks stored text against this list. A notice added to
 * the type but not here would still compile, yet be read back as 'none'.
 */
const HOME_DEVICE_NOTICES: readonly HomeDeviceNotice[] = Object.freeze([
  'none',
  'noData',
  'notConnected',
  'unreadable',
]);

/** How fresh the last read of the phone's data is. */
export type SyncFreshness = 'never' | 'fresh' | 'stale';

export type TodayStatKind =
  'steps' | 'activityMinutes' | 'minutes' | 'activeKcal' | 'totalKcal' | 'distance' | 'floors' | 'heartRate';
/**
 * `isKind` looks names up here. A kind missing from the list is dropped from both the stored stats
 * and the stored forms.
 */
const TODAY_STAT_KINDS: readonly TodayStatKind[] = Object.freeze([
  'steps',
  'activityMinutes',
  'minutes',
  'activeKcal',
  'totalKcal',
  'distance',
  'floors',
  'heartRate',
]);

export interface StatForms {
  readonly ar: PluralForm;
  readonly en: PluralForm;
}

const PLATFORMS: readonly DevicePlatform[] = ['ios', 'android', 'unknown'];

/**
 * An undefined list equals only another undefined one, so "devices not known" differs from an
 * empty list. The length is compared first, which keeps `b[i]` in range.
 */
function sameSources(a: readonly SyncSource[] | undefined, b: readonly SyncSource[] | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.length === b.length && a.every((s, i) => s.platform === b[i].platform && s.kind === b[i].kind);
}

export interface TodayCardShapeFields {
  readonly stats: readonly TodayStatKind[];
  /**
   * The chip count stands apart from `devices`, because the count can be known while the device
   * list is not.
   */
  readonly sources: number;
  readonly notice: HomeDeviceNotice;
  readonly devices?: readonly SyncSource[];
  readonly forms?: ReadonlyMap<TodayStatKind, StatForms>;
}

export class TodayCardShape {
  readonly stats: readonly TodayStatKind[];
  readonly forms: ReadonlyMap<TodayStatKind, StatForms>;
  readonly devices: readonly SyncSource[] | undefined;

  readonly sources: number;
  readonly notice: HomeDeviceNotice;

  /**
   * The lists and the map are copied, so a caller that later changes its own array or map does not
   * change the shape.
   */
  constructor(fields: TodayCardShapeFields) {
    const { stats, sources, notice, devices, forms = new Map() } = fields;
    this.sources = sources;
    this.notice = notice;
    this.stats = Object.freeze([...stats]);
    // An empty array is truthy and stays an empty list; only a missing one becomes undefined.
    this.devices = devices ? Object.freeze([...devices]) : undefined;
    this.forms = new Map(forms);
    Object.freeze(this);
  }

  /** Steps, minutes and active kcal, two chips, no notice: the shape before anything was stored. */
  static readonly basic = new TodayCardShape({
    stats: ['steps', 'minutes', 'activeKcal'],
    sources: 2,
    notice: 'none',
  });

  equals(other: unknown): boolean {
    if (!(other instanceof TodayCardShape)) return false;
    if (this.sources !== other.sources || this.notice !== other.notice) return false;
    if (this.stats.length !== other.stats.length || this.stats.some((s, i) => s !== other.stats[i]))
      return false;
    if (!sameSources(this.devices, other.devices)) return false;
    // With equal sizes, finding each of our kinds in the other map proves that both hold the same
    // kinds. Insertion order plays no part, unlike in `stats`.
    if (this.forms.size !== other.forms.size) return false;
    for (const [kind, pair] of this.forms) {
      const theirs = other.forms.get(kind);
      if (!theirs || theirs.ar !== pair.ar || theirs.en !== pair.en) return false;
    }
    return true;
  }

  /**
   * A Map has no JSON form of its own, so the forms become an object of `[ar, en]` pairs, the
   * order `formsOf` unpacks. The `devices` key is left out when undefined, which `devicesOf` reads
   * back as undefined.
   */
  toJson(): JsonValue {
    const json: Record<string, JsonValue> = {
      stats: [...this.stats],
      sources: this.sources,
      notice: this.notice,
      forms: Object.fromEntries([...this.forms].map(([kind, pair]) => [kind, [pair.ar, pair.en]])),
    };
    if (this.devices) json.devices = this.devices.map((d) => ({ platform: d.platform, kind: d.kind }));
    return json;
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A non-string becomes text instead of failing: a stored 7 turns into '7', which `isKind` then
 * rejects.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

function isKind(value: string): value is TodayStatKind {
  return (TODAY_STAT_KINDS as readonly string[]).includes(value);
}

function isForm(value: unknown): value is PluralForm {
  return typeof value === 'string' && (PluralForms as readonly string[]).includes(value);
}

/**
 * Bad entries are skipped first and the rest counted afterwards. With `sources` 1, one valid and
 * one bad entry give a list of one; with `sources` 2, three valid entries give undefined. A
 * returned list therefore has exactly `sources` items.
 */
function devicesOf(value: unknown, sources: number): SyncSource[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const devices: SyncSource[] = [];
  for (const item of value) {
    if (!isMap(item)) continue;
    const platform = item['platform'];
    const kind = item['kind'];
    if (typeof platform !== 'string' || !(PLATFORMS as readonly string[]).includes(platform)) continue;
    if (typeof kind !== 'string' || !(DeviceKind.values as readonly string[]).includes(kind)) continue;
    devices.push(new SyncSource(platform as DevicePlatform, kind as DeviceKind));
  }
  return devices.length === sources ? devices : undefined;
}

function formsOf(value: unknown): Map<TodayStatKind, StatForms> {
  const forms = new Map<TodayStatKind, StatForms>();
  if (!isMap(value)) return forms;
  for (const [key, pair] of Object.entries(value)) {
    // A bad entry costs only itself: an unknown kind, or a pair that is not exactly two long, is
    // passed over and the remaining kinds are still read.
    if (!isKind(key) || !Array.isArray(pair) || pair.length !== 2) continue;
    const [ar, en] = pair as unknown[];
    if (isForm(ar) && isForm(en)) forms.set(key, { ar, en });
  }
  return forms;
}

export const TodayCardMemory = Object.freeze({
  /** Stores the shape for the signed-in account (nothing while signed out). */
  keep(shape: TodayCardShape): void {
    AccountMemory.write(TODAY_CARD_KEY, shape.toJson());
  },

  /** The stored shape, repaired field by field; `first` when nothing readable is stored. */
  read(first: TodayCardShape = TodayCardShape.basic): TodayCardShape {
    // With no cache service registered this is undefined, which `isMap` rejects, so the caller
    // gets `first` itself and not a copy.
    const value = CacheService.registered()?.read(TODAY_CARD_KEY);
    if (!isMap(value)) return first;
    const raw = value['sources'];
    // Text such as '3' and fractions such as 2.5 are replaced by 2, the count in `basic`. This is
    // settled before the devices are read, because `devicesOf` checks its list against it.
    const sources = typeof raw === 'number' && Number.isSafeInteger(raw) ? raw : 2;
    // Only a value that is no list falls back to the basic figures. A stored empty list stays
    // empty, as a live card without figures needs.
    const stats = Array.isArray(value['stats'])
      ? value['stats'].map(textOf).filter(isKind)
      : TodayCardShape.basic.stats;
    const notice = HOME_DEVICE_NOTICES.find((n) => n === textOf(value['notice'])) ?? 'none';
    return new TodayCardShape({
      stats,
      sources,
      notice,
      devices: devicesOf(value['devices'], sources),
      forms: formsOf(value['forms']),
    });
  },
});
