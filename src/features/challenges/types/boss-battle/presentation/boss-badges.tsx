/** The cycle badge: a coloured label for where a boss stands in its week. */
import type { ReactElement } from 'react';

import { AppTranslations } from '@/core/translations/app-translations';
import type { TranslationKey } from '@/core/translations/translation-key';
import { useT } from '@/core/translations/use-t';
import { argb, type AppColor } from '@/core/theme/app-color';
import { AppType } from '@/core/theme/app-type';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import type { BossPhase } from '../domain/boss';
import './boss-badges.css';

/**
 * The name serves as a type here and as an object with helpers below; TypeScript keeps the two
 * apart, so one import brings both.
 */
export type BossCycle = 'upcoming' | 'active' | 'grace' | 'escaped' | 'won';

export interface BossCycleLook {
  readonly background: AppColor;
  readonly text: AppColor;
  readonly labelKey: TranslationKey;
}

/**
 * The Record type demands an entry for each cycle, so a cycle added to the union without a look
 * does not compile.
 */
export const BossCycles: Readonly<Record<BossCycle, BossCycleLook>> = Object.freeze({
  upcoming: { background: argb(0xff28232d), text: argb(0xffd3c8db), labelKey: 'boss_battle.cycle_upcoming' },
  active: { background: argb(0xff15372e), text: argb(0xffa2e3cd), labelKey: 'boss_battle.cycle_active' },
  grace: { background: argb(0xff382956), text: argb(0xffd5c3ff), labelKey: 'boss_battle.cycle_grace' },
  escaped: { background: argb(0xff412a25), text: argb(0xffecb796), labelKey: 'boss_battle.cycle_escaped' },
  won: { background: argb(0xff3b321e), text: argb(0xffe8d28e), labelKey: 'boss_battle.cycle_defeated' },
});

export const BossCycle = Object.freeze({
  // Both defeated and finalized count as won, and the other phases keep their own name. Because
  // the rest is returned as it is, a new phase that is not also a cycle fails to compile here.
  of(phase: BossPhase): BossCycle {
    return phase === 'defeated' || phase === 'finalized' ? 'won' : phase;
  },
  label(cycle: BossCycle): string {
    // Looks the text up without a hook, so it can be called outside a component, unlike the t used
    // in BossBadge.
    return AppTranslations.tr(BossCycles[cycle].labelKey);
  },
});

export interface BossBadgeProps {
  readonly cycle: BossCycle;
  /** None: the cycle's own label. */
  readonly label?: string;
}

/**
 * The colours go out as CSS variables and the cycle as a data attribute. A given label replaces
 * the text but not the colours.
 */
export function BossBadge({ cycle, label }: BossBadgeProps): ReactElement {
  const t = useT();
  const look = BossCycles[cycle];
  return (
    <span
      className="boss-badge"
      data-cycle={cycle}
      style={{
        ...dsTextCss(AppType.bossBadge),
        ...dsVars({ '--boss-badge-fill': look.background, '--boss-badge-ink': look.text }),
      }}
    >
      {label ?? t(look.labelKey)}
    </span>
  );
}

/**
 * Goes from phase to cycle to look: finalized becomes won, which shows the
 * boss_battle.cycle_defeated text.
 */
export function BossCycleBadge({ phase }: { readonly phase: BossPhase }): ReactElement {
  return <BossBadge cycle={BossCycle.of(phase)} />;
}
