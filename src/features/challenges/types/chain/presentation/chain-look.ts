/**
 * What the chain components are drawn from, as plain values: the chain text styles, the two leg
 * colours, the person colour of a name, the look of a nomination place, a leg's fill fraction and
 * the dashes of the step strip's connector.
 */
import { tr } from '@/core/translations/app-translations';
import { argb, type AppColor } from '@/core/theme/app-color';
import { AppColors } from '@/core/theme/app-colors';
import { AppPalette } from '@/core/theme/app-palette';
import { designFont, type TextStyle } from '@/core/theme/text-style';
import type { ChainSide, ChainSlot } from '../chain-state';
import { ChainWords } from './chain-words';

/** The chain pink: the left leg, the current step and the chain pages' primary buttons. */
export const CHAIN_PINK = argb(0xffdb2777);
const HERO_TEXT = argb(0xd1ffffff);

export const ChainText = Object.freeze({
  get bodyStrong(): TextStyle {
    return designFont(14, { weight: 800, color: AppColors.colorTextMain });
  },
  get smallStrong(): TextStyle {
    return designFont(12.5, { weight: 800, color: AppColors.colorTextMain });
  },
  get heroCaption(): TextStyle {
    return designFont(11, { color: HERO_TEXT });
  },
  get heroSmall(): TextStyle {
    return designFont(12.5, { color: HERO_TEXT });
  },
});

/** A leg's colours: fills and bars, its text, and its soft background. */
export interface ChainLegColors {
  readonly leg: AppColor;
  readonly text: AppColor;
  readonly container: AppColor;
}

const legStyles = new Map<string, ChainLegColors>();

function legStyleOf(side: 'left' | 'right', dark: boolean): ChainLegColors {
  const key = `${side}.${dark ? 'dark' : 'light'}`;
  let style = legStyles.get(key);
  if (!style) {
    const palette = dark ? AppPalette.dark : AppPalette.light;
    style =
      side === 'left'
        ? Object.freeze({
            leg: CHAIN_PINK,
            text: palette.colorChallengeChainLegLeft,
            container: palette.colorChallengeChainContainer,
          })
        : Object.freeze({
            leg: palette.colorChallengeChainLegRight,
            text: palette.colorChallengeChainLegRight,
            container: palette.colorChallengeChainLegRightContainer,
          });
    legStyles.set(key, style);
  }
  return style;
}

export const ChainLegStyle = Object.freeze({
  /** The right leg's colours for `right`, the left leg's for any other side. */
  of(side: ChainSide): ChainLegColors {
    return side === 'right' ? ChainLegStyle.right : ChainLegStyle.left;
  },
  get left(): ChainLegColors {
    return legStyleOf('left', AppColors.isDark);
  },
  get right(): ChainLegColors {
    return legStyleOf('right', AppColors.isDark);
  },
});

const PERSON_FILLS = [0xff0f766e, 0xff7c3aed, 0xffc2410c, 0xff2f5bb7, 0xff5b21b6, 0xff0369a1].map(argb);
const NO_NAME_FILL = argb(0xff6e6475);

export const ChainPeople = Object.freeze({
  /** A steady colour per name: a hash of its UTF-16 units picks one of six. */
  fillOf(name: string | undefined): AppColor {
    const trimmed = (name ?? '').trim();
    if (trimmed === '') return NO_NAME_FILL;
    let h = 0;
    for (let i = 0; i < trimmed.length; i++) h = (Math.imul(h, 31) + trimmed.charCodeAt(i)) & 0x7fffffff;
    return PERSON_FILLS[h % PERSON_FILLS.length];
  },
});

export type ChainSlotLook = 'open' | 'locked' | 'invited' | 'person' | 'done';

/** How a nomination place is drawn: its look, its status line and the nominee's name. */
export class ChainSlotView {
  private constructor(
    readonly look: ChainSlotLook,
    readonly text: string,
    readonly name: string | undefined,
  ) {
    Object.freeze(this);
  }

  static of(slot: ChainSlot | undefined): ChainSlotView {
    const name = slot?.nominee ? ChainWords.personName(slot.nominee) : undefined;
    const withName = (text: string) => (name === undefined ? text : `${name} · ${text}`);
    switch (slot?.status) {
      case 'free':
        return new ChainSlotView(
          'open',
          tr(slot.replacementsUsed >= 1 ? 'ch_chain.slot_replace' : 'ch_chain.slot_empty'),
          undefined,
        );
      case 'invited':
        return new ChainSlotView('invited', tr('ch_chain.slot_invited'), undefined);
      case 'nominated':
        return name === undefined
          ? new ChainSlotView('invited', tr('ch_chain.slot_nominated'), undefined)
          : new ChainSlotView('person', withName(tr('ch_chain.slot_nominated')), name);
      case 'accepted':
        return new ChainSlotView('person', withName(tr('ch_chain.slot_accepted')), name);
      case 'completed':
        return new ChainSlotView('done', withName(tr('ch_chain.slot_completed')), name);
      case 'declined':
      case 'expired':
        return slot.replacementsMax - slot.replacementsUsed > 0
          ? new ChainSlotView('open', tr('ch_chain.slot_replace'), undefined)
          : new ChainSlotView('locked', tr('ch_chain.slot_exhausted'), undefined);
      default:
        return new ChainSlotView('locked', tr('ch_chain.slot_locked'), undefined);
    }
  }
}

/** How much of a leg's track its value fills: 0 to 1, nothing on a scale of 0 or less. */
export function legFill(value: number, scale: number): number {
  if (!(scale > 0)) return 0;
  return Math.min(1, Math.max(0, value / scale));
}

export const CHAIN_DASH = 6;
const CHAIN_DASH_GAP = 6;

/** The dashes of a connector of a width: the first starts at 0 and the last ends at the width. */
export function chainDashes(width: number): { count: number; step: number; starts: number[] } {
  const count = Math.max(1, Math.floor((width + CHAIN_DASH_GAP) / (CHAIN_DASH + CHAIN_DASH_GAP)));
  const step =
    count === 1
      ? 0
      : (width - (count * CHAIN_DASH + (count - 1) * CHAIN_DASH_GAP)) / (count - 1) +
        CHAIN_DASH +
        CHAIN_DASH_GAP;
  return { count, step, starts: Array.from({ length: count }, (_, i) => i * step) };
}
