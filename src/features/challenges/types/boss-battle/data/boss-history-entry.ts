/**
 * One boss at an instant as a log row and a challenge card show it: its phase, its figures, its
 * thumbnail look and the poster drawn in that look.
 */
import type { MediaImageProvider } from '@/core/media/media-images';
import { AppTranslations } from '@/core/translations/app-translations';
import { localized } from '@/core/translations/localized';
import { BossNumbers, type Boss, type BossPhase, type BossPose } from '../domain/boss';
import { BossLifecycle } from '../domain/boss-window';

export type { BossPhase, BossPose } from '../domain/boss';

export type BossCycle = 'upcoming' | 'active' | 'grace' | 'escaped' | 'won';
const CYCLE_KEYS = {
  upcoming: 'boss_battle.cycle_upcoming',
  active: 'boss_battle.cycle_active',
  grace: 'boss_battle.cycle_grace',
  escaped: 'boss_battle.cycle_escaped',
  won: 'boss_battle.cycle_defeated',
} as const satisfies Record<BossCycle, string>;

export const BossCycle = Object.freeze({
  of(phase: BossPhase): BossCycle {
    return phase === 'defeated' || phase === 'finalized' ? 'won' : phase;
  },
  label(cycle: BossCycle): string {
    return AppTranslations.tr(CYCLE_KEYS[cycle]);
  },
});

export class BossHistoryEntry {
  private constructor(
    readonly boss: Boss,
    readonly phase: BossPhase,
  ) {
    Object.freeze(this);
  }

  /** The entry at an instant; throws a range error for a disordered window. */
  static of(boss: Boss, at: Date): BossHistoryEntry {
    return new BossHistoryEntry(boss, BossLifecycle.phaseOf(boss, at));
  }

  get artKey(): string {
    return this.boss.artKey;
  }

  get teamPercent(): number {
    return BossNumbers.teamPercent(this.boss.total, this.boss.threshold);
  }

  get teamProgress(): number {
    return this.boss.teamProgress ?? 0;
  }

  get myValue(): number {
    return this.boss.me?.value ?? 0;
  }

  /** Granted points, once the boss is final. */
  get myPoints(): number {
    return this.phase === 'finalized' ? (this.boss.me?.points ?? 0) : 0;
  }

  get isWon(): boolean {
    return this.phase === 'defeated' || this.phase === 'finalized';
  }

  get look(): BossThumbLook {
    return BossThumbLook.of(this.phase);
  }

  /** The boss name in the UI language and its cycle label, joined by " · ". */
  get teaser(): string {
    const name = localized(this.boss.name.ar, this.boss.name.en).trim();
    return [name, BossCycle.label(BossCycle.of(this.phase))].filter((part) => part !== '').join(' · ');
  }
}

export type BossThumbTone = 'plain' | 'dimmed' | 'faded';

/** The thumbnail look of a boss phase: the pose whose still is drawn; an upcoming boss dimmed, an escaped one faded. */
export class BossThumbLook {
  private constructor(
    readonly tone: BossThumbTone,
    readonly pose: BossPose,
  ) {
    Object.freeze(this);
  }

  static of(phase: BossPhase): BossThumbLook {
    switch (phase) {
      case 'upcoming':
        return new BossThumbLook('dimmed', 'idle');
      case 'escaped':
        return new BossThumbLook('faded', 'idle');
      case 'defeated':
      case 'finalized':
        return new BossThumbLook('plain', 'defeat');
      case 'active':
      case 'grace':
        return new BossThumbLook('plain', 'idle');
    }
  }
}

/** A poster image and how it is drawn. */
export interface BossPoster {
  readonly image: MediaImageProvider;
  readonly tone: BossThumbTone;
}

export const BossThumbPoster = Object.freeze({
  /** The poster drawn dimmed or faded for those looks, plain for the others. */
  of(image: MediaImageProvider, look: BossThumbLook): BossPoster {
    return Object.freeze({ image, tone: look.tone });
  },
});
