/** `BossTextLink`: the gold underlined link of the boss screens, optionally with the forward arrow. */
import type { ReactElement } from 'react';

import { AppType } from '@/core/theme/app-type';
import { textStyleCss } from '@/core/theme/text-style';
import { useTextDirection } from '@/core/theme/text-direction';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsTapTarget } from '@/core/widgets/ds/ds-pressable';
import { BossGlyph } from './boss-words';

export interface BossTextLinkProps {
  readonly label: string;
  readonly onTap?: () => void;
  readonly glyph?: boolean;
  readonly testId?: string;
}

export function BossTextLink({ label, onTap, glyph = false, testId }: BossTextLinkProps): ReactElement {
  const direction = useTextDirection();
  // Isolated so that an Arabic line does not mirror the arrow back.
  const text = glyph ? `${label} ${DsBidi.ltr(BossGlyph.forward(direction))}` : label;
  return (
    <DsTapTarget isLink onTap={onTap} semanticLabel={label} testId={testId} className="boss-text-link">
      <span style={{ ...textStyleCss(AppType.bossLink), display: 'inline-block', paddingBlock: 4 }}>
        {text}
      </span>
    </DsTapTarget>
  );
}
