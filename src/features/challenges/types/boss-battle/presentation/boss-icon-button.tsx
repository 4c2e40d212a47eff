/** `BossIconButton`: the 34 × 34 square icon button of the boss app bars and side routes. */
import type { ReactElement } from 'react';

import { argb } from '@/core/theme/app-color';
import { AppIcon } from '@/core/theme/app-icon';
import type { IconGlyph } from '@/core/theme/app-icons';
import { DsPressable } from '@/core/widgets/ds/ds-pressable';
import './boss-icon-button.css';

const INK = argb(0xffdfc492);
const ignore = (): void => {};

export interface BossIconButtonProps {
  readonly icon: IconGlyph;
  readonly label: string;
  readonly onTap?: () => void;
  /** Side-route form: the route on screen; it ignores taps and is announced selected. */
  readonly current?: boolean;
  readonly testId?: string;
}

export function BossIconButton({ icon, label, onTap, current, testId }: BossIconButtonProps): ReactElement {
  const here = current === true;
  return (
    <DsPressable
      onTap={here ? ignore : onTap}
      semanticLabel={label}
      selected={current}
      feedback={here ? 'none' : 'scale'}
      borderRadius={11}
      className="boss-icon-button"
      testId={testId}
    >
      <span className="boss-icon-button__square">
        <AppIcon codePoint={icon.codePoint} family={icon.family} size={15} color={INK} />
      </span>
    </DsPressable>
  );
}
