/**
 * `HealthAccessLog`: what the app has learnt about its health permissions, kept across runs for the
 * whole device (sign-out leaves it): kinds asked for, refusals since the last grant, kinds ever
 * granted, the last background-reading state and when background reading was requested. Over the
 * cache service when there is one, else over memory that lives as long as the process.
 */
import type { Registry } from '@/core/di/registry';
import { CacheService } from '@/core/storage/cache-service';
import type { JsonMap, JsonValue } from '@/core/storage/json';
import { HealthDataTypes, type HealthDataType } from '../domain/health-data-type';

export const HealthAccessKeys = Object.freeze({
  asked: 'health_access.asked',
  refusals: 'health_access.refusals',
  granted: 'health_access.granted',
  background: 'health_access.background',
  backgroundAsked: 'health_access.background_asked',
});

interface Memory {
  asked: Set<string>;
  refusals: Map<string, number>;
  granted: Set<string>;
  background: string | undefined;
  backgroundAsked: string | undefined;
}

function emptyMemory(): Memory {
  return {
    asked: new Set(),
    refusals: new Map(),
    granted: new Set(),
    background: undefined,
    backgroundAsked: undefined,
  };
}

let processMemory = emptyMemory();

function readSet(value: JsonValue | undefined): Set<string> {
  if (!Array.isArray(value)) return new Set();
  return new Set(value.map((item) => (typeof item === 'string' ? item : JSON.stringify(item))));
}

function readRefusals(value: JsonValue | undefined): Map<string, number> {
  const map = new Map<string, number>();
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return map;
  for (const [key, count] of Object.entries(value)) {
    if (typeof count === 'number' && Number.isFinite(count)) map.set(key, Math.trunc(count));
  }
  return map;
}

function readText(value: JsonValue | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export class HealthAccessLog {
  constructor(private readonly cache?: CacheService) {}

  /** Over the registered cache service when there is one, else over the process memory. */
  static resolve(registry?: Registry): HealthAccessLog {
    return new HealthAccessLog(registry?.tryFind(CacheService) ?? CacheService.registered());
  }

  /** Forgets the process memory (tests). */
  static resetMemory(): void {
    processMemory = emptyMemory();
  }

  get asked(): ReadonlySet<string> {
    return this.cache ? readSet(this.cache.read(HealthAccessKeys.asked)) : new Set(processMemory.asked);
  }

  get granted(): ReadonlySet<string> {
    return this.cache ? readSet(this.cache.read(HealthAccessKeys.granted)) : new Set(processMemory.granted);
  }

  private get refusalMap(): Map<string, number> {
    return this.cache
      ? readRefusals(this.cache.read(HealthAccessKeys.refusals))
      : new Map(processMemory.refusals);
  }

  refusals(type: HealthDataType): number {
    return this.refusalMap.get(HealthDataTypes.apiName(type)) ?? 0;
  }

  wasGranted(type: HealthDataType): boolean {
    return this.granted.has(HealthDataTypes.apiName(type));
  }

  /** Adds the asked kinds, counts one refusal for each refused kind, and clears the counts of granted ones. */
  async record(
    asked: readonly HealthDataType[],
    granted: readonly HealthDataType[],
    refused: readonly HealthDataType[] = [],
  ): Promise<void> {
    const askedSet = new Set(this.asked);
    const refusals = this.refusalMap;
    const grantedSet = new Set(this.granted);
    for (const type of asked) askedSet.add(HealthDataTypes.apiName(type));
    for (const type of refused) {
      const name = HealthDataTypes.apiName(type);
      refusals.set(name, (refusals.get(name) ?? 0) + 1);
    }
    for (const type of granted) {
      const name = HealthDataTypes.apiName(type);
      refusals.delete(name);
      grantedSet.add(name);
    }
    if (!this.cache) {
      processMemory.asked = askedSet;
      processMemory.refusals = refusals;
      processMemory.granted = grantedSet;
      return;
    }
    const refusalsJson: JsonMap = {};
    for (const [name, count] of refusals) refusalsJson[name] = count;
    await this.cache.write(HealthAccessKeys.asked, [...askedSet].sort());
    await this.cache.write(HealthAccessKeys.refusals, refusalsJson);
    await this.cache.write(HealthAccessKeys.granted, [...grantedSet].sort());
  }

  get backgroundState(): string | undefined {
    return this.cache ? readText(this.cache.read(HealthAccessKeys.background)) : processMemory.background;
  }

  /** Stores the background-reading state's name; the cache is written only when it changes. */
  async recordBackgroundState(name: string): Promise<void> {
    if (!this.cache) {
      processMemory.background = name;
      return;
    }
    if (this.backgroundState !== name) await this.cache.write(HealthAccessKeys.background, name);
  }

  get backgroundAsked(): boolean {
    const stored = this.cache
      ? readText(this.cache.read(HealthAccessKeys.backgroundAsked))
      : processMemory.backgroundAsked;
    return stored !== undefined;
  }

  async recordBackgroundAsked(instant: Date): Promise<void> {
    const text = instant.toISOString();
    if (!this.cache) processMemory.backgroundAsked = text;
    else await this.cache.write(HealthAccessKeys.backgroundAsked, text);
  }

  /** Takes the request mark back, for a background request that failed before any dialog. */
  async forgetBackgroundAsked(): Promise<void> {
    if (!this.cache) processMemory.backgroundAsked = undefined;
    else await this.cache.remove(HealthAccessKeys.backgroundAsked);
  }
}
