/**
 * One boss as a challenge card shows it: the boss of a battle at an instant, with its phase, its
 * thumbnail look and the poster drawn in that look. The boss calendar that yields them comes with
 * the boss battles feature.
 */
import type { MediaImageProvider } from '@/app/media/media-images';
import type { BilingualText } from '../../domain/bilingual-text';

export type BossPose = 'idle' | 'lowHp' | 'defeat' | 'escape';
export type BossPhase = 'upcoming' | 'active' | 'escaped' | 'defeated';

/** The boss a battle shows at an instant. */
export interface BossFocus {
  readonly artKey: string;
  readonly name: BilingualText;
  readonly phase: BossPhase;
  /** The cycle's label ("Week 2"). */
  readonly cycleLabel: string;
}

export class BossHistoryEntry {
  private constructor(
    readonly artKey: string,
    readonly name: BilingualText,
    readonly phase: BossPhase,
    readonly cycleLabel: string,
  ) {
    Object.freeze(this);
  }

  static of(focus: BossFocus): BossHistoryEntry {
    return new BossHistoryEntry(focus.artKey, focus.name, focus.phase, focus.cycleLabel);
  }

  /** The boss name in the UI language and its cycle label, joined by " · ". */
  get teaser(): string {
    return [this.name.current, this.cycleLabel].filter((part) => part.trim() !== '').join(' · ');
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
        return new BossThumbLook('faded', 'escape');
      case 'defeated':
        return new BossThumbLook('plain', 'defeat');
      case 'active':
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
